import { loadAsync } from 'expo-font';

import { faceCatalogue } from './fontFaces';
import type { FontCatalogue } from './ports';

// In the browser expo-font adds one @font-face rule per face and waits until the browser
// has the file; a face the browser cannot fetch is reported and drawn in a fallback font.
export function createFontCatalogue(): FontCatalogue {
  return faceCatalogue(async (files) => {
    const results = await Promise.allSettled(
      Object.entries(files).map(([name, source]) => loadAsync({ [name]: source })),
    );
    const failed = results.filter((r) => r.status === 'rejected').length;
    if (failed > 0) console.warn(`[fonts] ${failed} font files could not be loaded`);
  });
}
