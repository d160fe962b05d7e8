import { loadAsync } from 'expo-font';

import { FONT_FILES } from '../config/build/fontFiles';
import { faceCatalogue } from './fontFaces';
import type { FontCatalogue } from './ports';

// In the browser expo-font adds one @font-face rule per face and waits until the browser
// has the file (the page template has already asked for it with a preload hint); a face
// the browser cannot fetch is reported and drawn in a fallback font.
export function createFontCatalogue(): FontCatalogue {
  return faceCatalogue({
    nameOf: (face) => face.name,
    async loadFaces(faces) {
      const results = await Promise.allSettled(
        faces.map((face) => loadAsync({ [face.name]: FONT_FILES[face.name] })),
      );
      const failed = results.filter((r) => r.status === 'rejected').length;
      if (failed > 0) console.warn(`[fonts] ${failed} font files could not be loaded`);
    },
  });
}
