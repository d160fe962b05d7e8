// The font set of this app (derived from its definition by scripts/app/prepareApp.ts)
// as a font catalogue; the device and web adapters differ only in the name a face is
// known by and in how its file gets loaded.
import { FONT_FACES } from '../../config/app';
import { pickFace, type PackagedFace } from './faceChoice';
import type { FontCatalogue } from '../ports';

export const FACES: readonly PackagedFace[] = FONT_FACES;

export interface FaceLoading {
  /** The family name the toolkit knows a loaded face by. */
  readonly nameOf: (face: PackagedFace) => string;
  /** Brings the faces in; resolves once text can be drawn with them. */
  readonly loadFaces: (faces: readonly PackagedFace[]) => Promise<void>;
  /**
   * Whether a style names its face's weight as well: where each face is registered at its
   * own weight (the browser), so that the text reports the weight it is drawn in (what
   * accessibility checks read) and is never thickened on top.
   */
  readonly statesWeight?: boolean;
}

type Weight = NonNullable<ReturnType<FontCatalogue['face']>>['fontWeight'];

/** A catalogue over `faces`; the first `load` starts the loading, later ones share it. */
export function faceCatalogue(
  { nameOf, loadFaces, statesWeight = false }: FaceLoading,
  faces: readonly PackagedFace[] = FACES,
): FontCatalogue {
  let loading: Promise<void> | undefined;
  return {
    families: [...new Set(faces.map((f) => f.family))],
    face(family, weight, italic) {
      const chosen = pickFace(faces, family, weight, italic);
      if (!chosen) return undefined;
      return {
        fontFamily: nameOf(chosen.face),
        ...(chosen.synthesizeItalic ? { fontStyle: 'italic' } : {}),
        ...(statesWeight ? { fontWeight: String(chosen.face.weight) as Weight } : {}),
      };
    },
    load: () => (loading ??= loadFaces(faces)),
  };
}
