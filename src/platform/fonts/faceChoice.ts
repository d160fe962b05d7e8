// The choice of a packaged face for a family, weight and slant. The build uses it to pick
// the faces a configuration needs; the font catalogue uses it to render with them, so both
// always agree.

/** A font file packaged with the app. */
export interface PackagedFace {
  /** The family name styles use ("Roboto", or an icon font such as "MaterialIcons"). */
  readonly family: string;
  readonly weight: number;
  readonly italic: boolean;
  /** Name the file is registered under: its base name ("Roboto_300Light"). */
  readonly name: string;
  /** The face's own PostScript name, by which iOS knows an embedded font. */
  readonly postScriptName: string;
  /** The file, as a module path ("@expo-google-fonts/roboto/300Light/Roboto_300Light.ttf"). */
  readonly file: string;
  /** The first page renders with it: the hand-over from the splash waits for it. */
  readonly firstPage: boolean;
}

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

export interface ChosenFace<F> {
  readonly face: F;
  /** The toolkit has to slant the face itself: no italic file at that weight. */
  readonly synthesizeItalic: boolean;
}

/**
 * The face of `family` (exact, case-sensitive name) closest to `weight`, in the wanted
 * slant where a file of it exists at that weight; undefined when no face of the family is
 * packaged.
 */
export function pickFace<F extends Pick<PackagedFace, 'family' | 'weight' | 'italic'>>(
  faces: readonly F[],
  family: string,
  weight: number,
  italic: boolean,
): ChosenFace<F> | undefined {
  const ofFamily = faces.filter((f) => f.family === family);
  if (ofFamily.length === 0) return undefined;
  const best = closestWeight(
    ofFamily.map((f) => f.weight),
    weight,
  );
  const atWeight = ofFamily.filter((f) => f.weight === best);
  const exact = atWeight.find((f) => f.italic === italic);
  if (exact) return { face: exact, synthesizeItalic: false };
  return { face: atWeight[0], synthesizeItalic: italic };
}
