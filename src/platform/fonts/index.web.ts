import { Asset } from 'expo-asset';

import { fontFiles } from '../../../generated/fontFiles';
import { faceCatalogue } from './fontFaces';
import type { FontCatalogue } from '../ports';
import type * as device from './index';

/** What the catalogue asks of the browser: register a face under a name at its weight, and load it. */
export interface BrowserFonts {
  load(name: string, url: string, weight: number): Promise<void>;
}

// Each face goes to the browser's own font loading API under its name. The page template
// has already asked for the file with a preload hint, so the load takes it from there. A
// face the browser cannot load, or has not loaded within FACE_LOAD_LIMIT_MS, counts as
// failed: it is reported, and its text is drawn in a fallback font until the face arrives.
export function createFontCatalogue(browser: BrowserFonts = documentFonts()): FontCatalogue {
  return faceCatalogue({
    nameOf: (face) => face.name,
    statesWeight: true,
    async loadFaces(faces) {
      const results = await Promise.allSettled(
        faces.map((face) =>
          browser.load(face.name, Asset.fromModule(fontFiles[face.name]).uri, face.weight),
        ),
      );
      const failed = results.filter((r) => r.status === 'rejected').length;
      if (failed > 0) console.warn(`[fonts] ${failed} font files could not be loaded`);
    },
  });
}

/** How long a face may take to load before the pages waiting for it go on without it. */
const FACE_LOAD_LIMIT_MS = 3000;

function documentFonts(): BrowserFonts {
  return {
    async load(name, url, weight) {
      const face = new FontFace(name, `url("${url}")`, { weight: String(weight) });
      // TypeScript's DOM library leaves out the set methods of the document's font set.
      (document.fonts as unknown as Set<FontFace>).add(face);
      let timer: ReturnType<typeof setTimeout> | undefined;
      const limit = new Promise<never>((_, reject) => {
        timer = setTimeout(
          () => reject(new Error(`${name} not loaded in ${FACE_LOAD_LIMIT_MS} ms`)),
          FACE_LOAD_LIMIT_MS,
        );
      });
      try {
        await Promise.race([face.load(), limit]);
      } finally {
        clearTimeout(timer);
      }
    },
  };
}

// Metro puts this file in the device adapter's place: the same factory, the same port. Each
// takes its own optional test seam, so the call the platform makes is what must match.
(() => createFontCatalogue()) satisfies typeof device.createFontCatalogue;
