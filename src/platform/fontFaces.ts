// The packaged text faces and the choice of the face closest to a weight and slant; both
// font catalogue adapters share them.
import {
  Lato_100Thin,
  Lato_100Thin_Italic,
  Lato_300Light,
  Lato_300Light_Italic,
  Lato_400Regular,
  Lato_400Regular_Italic,
  Lato_700Bold,
  Lato_700Bold_Italic,
  Lato_900Black,
  Lato_900Black_Italic,
} from '@expo-google-fonts/lato';
import {
  Roboto_100Thin,
  Roboto_100Thin_Italic,
  Roboto_200ExtraLight,
  Roboto_200ExtraLight_Italic,
  Roboto_300Light,
  Roboto_300Light_Italic,
  Roboto_400Regular,
  Roboto_400Regular_Italic,
  Roboto_500Medium,
  Roboto_500Medium_Italic,
  Roboto_600SemiBold,
  Roboto_600SemiBold_Italic,
  Roboto_700Bold,
  Roboto_700Bold_Italic,
  Roboto_800ExtraBold,
  Roboto_800ExtraBold_Italic,
  Roboto_900Black,
  Roboto_900Black_Italic,
} from '@expo-google-fonts/roboto';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { FontCatalogue, FontFace } from './ports';

/** A font file as the bundler hands it over (a module id, or an address on the web). */
type FontSource = number | string;

interface Face {
  readonly name: string;
  readonly source: FontSource;
}

/** Family display name -> weight -> upright and italic faces. */
type FaceTable = Readonly<
  Record<string, Readonly<Record<number, { normal: Face; italic?: Face }>>>
>;

function faces(prefix: string, weights: Record<number, [string, FontSource, FontSource]>) {
  const byWeight: Record<number, { normal: Face; italic?: Face }> = {};
  for (const [weight, [suffix, normal, italic]] of Object.entries(weights)) {
    byWeight[Number(weight)] = {
      normal: { name: `${prefix}_${suffix}`, source: normal },
      italic: { name: `${prefix}_${suffix}_Italic`, source: italic },
    };
  }
  return byWeight;
}

export const FACES: FaceTable = {
  Roboto: faces('Roboto', {
    100: ['100Thin', Roboto_100Thin, Roboto_100Thin_Italic],
    200: ['200ExtraLight', Roboto_200ExtraLight, Roboto_200ExtraLight_Italic],
    300: ['300Light', Roboto_300Light, Roboto_300Light_Italic],
    400: ['400Regular', Roboto_400Regular, Roboto_400Regular_Italic],
    500: ['500Medium', Roboto_500Medium, Roboto_500Medium_Italic],
    600: ['600SemiBold', Roboto_600SemiBold, Roboto_600SemiBold_Italic],
    700: ['700Bold', Roboto_700Bold, Roboto_700Bold_Italic],
    800: ['800ExtraBold', Roboto_800ExtraBold, Roboto_800ExtraBold_Italic],
    900: ['900Black', Roboto_900Black, Roboto_900Black_Italic],
  }),
  Lato: faces('Lato', {
    100: ['100Thin', Lato_100Thin, Lato_100Thin_Italic],
    300: ['300Light', Lato_300Light, Lato_300Light_Italic],
    400: ['400Regular', Lato_400Regular, Lato_400Regular_Italic],
    700: ['700Bold', Lato_700Bold, Lato_700Bold_Italic],
    900: ['900Black', Lato_900Black, Lato_900Black_Italic],
  }),
};

/**
 * The packaged weight closest to `wanted`; on a tie the lighter one below 400 and the
 * heavier one from 400 up, as browsers choose.
 */
export function closestWeight(available: readonly number[], wanted: number): number {
  let best = available[0];
  for (const weight of available) {
    const d = Math.abs(weight - wanted);
    const bestD = Math.abs(best - wanted);
    if (d < bestD || (d === bestD && (wanted < 400 ? weight < best : weight > best))) best = weight;
  }
  return best;
}

export function chooseFace(
  table: FaceTable,
  family: string,
  weight: number,
  italic: boolean,
): FontFace | undefined {
  if (!Object.prototype.hasOwnProperty.call(table, family)) return undefined;
  const byWeight = table[family];
  const chosen = byWeight[closestWeight(Object.keys(byWeight).map(Number), weight)];
  if (italic && chosen.italic) return { fontFamily: chosen.italic.name };
  return { fontFamily: chosen.normal.name, ...(italic ? { fontStyle: 'italic' } : {}) };
}

/** Every font file to load, by the family name the toolkit will know it by. */
export function fontFiles(table: FaceTable = FACES): Record<string, FontSource> {
  const files: Record<string, FontSource> = {};
  for (const byWeight of Object.values(table)) {
    for (const { normal, italic } of Object.values(byWeight)) {
      files[normal.name] = normal.source;
      if (italic) files[italic.name] = italic.source;
    }
  }
  return { ...files, ...FontAwesome5.font, ...MaterialIcons.font };
}

/** A catalogue over a face table whose files `loadFiles` brings in. */
export function faceCatalogue(
  loadFiles: (files: Record<string, FontSource>) => Promise<void>,
  table: FaceTable = FACES,
): FontCatalogue {
  let loading: Promise<void> | undefined;
  return {
    families: Object.keys(table),
    face: (family, weight, italic) => chooseFace(table, family, weight, italic),
    load: () => (loading ??= loadFiles(fontFiles(table))),
  };
}
