// The font set of this app (derived from its definition by scripts/app/prepareApp.ts)
// as a font catalogue; the device and web adapters differ only in the name a face is
// known by, whether a style names its weight, and in how its file gets loaded.
import { FONT_FACES } from '../../config/app';
import { pickFace, type PackagedFace } from './faceChoice';
import type { FontCatalogue, FontFace } from '../ports';

export const FACES: readonly PackagedFace[] = FONT_FACES;

export interface FaceLoading {
  /** The family name the toolkit knows a loaded face by. */
  readonly nameOf: (face: PackagedFace) => string;
  /**
   * Whether a style gives the face's weight beside its name: where the toolkit matches a
   * face by name and weight (the browser's registered faces, iOS's families).
   */
  readonly namesWeight: boolean;
  /** Brings the faces in; resolves once the first page's text can be rendered with them. */
  readonly loadFaces: (faces: readonly PackagedFace[]) => Promise<void>;
}

/** A catalogue over `faces`; the first `load` starts the loading, later ones share it. */
export function faceCatalogue(
  { nameOf, namesWeight, loadFaces }: FaceLoading,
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
        ...(namesWeight
          ? { fontWeight: String(chosen.face.weight) as FontFace['fontWeight'] }
          : {}),
        ...(chosen.synthesizeItalic ? { fontStyle: 'italic' } : {}),
      };
    },
    load: () => (loading ??= loadFaces(faces)),
  };
}
