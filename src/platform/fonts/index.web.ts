import { Asset } from 'expo-asset';

import { fontFiles } from '../../../generated/fontFiles';
import type { PackagedFace } from './faceChoice';
import { faceCatalogue } from './fontFaces';
import type { FontCatalogue } from '../ports';
import type * as device from './index';

/** What the catalogue asks of the browser. */
export interface BrowserFonts {
  /**
   * Registers a face under `name` with its weight and slant; the browser fetches it once a
   * text needs it. Answers a function that fetches it now and resolves once it is loaded.
   */
  add(
    name: string,
    url: string,
    face: Pick<PackagedFace, 'weight' | 'italic'>,
  ): () => Promise<void>;
}

// Every face goes to the browser's own font loading API under its name and weight, so a
// style that names both gets that face and nothing synthesised. Only the faces the first
// page renders with are fetched and waited for (the splash hands over once they have
// settled); the rest, the icon fonts among them, are fetched when a text first needs them.
// A face the browser cannot load, or has not loaded within FACE_LOAD_LIMIT_MS, counts as
// failed: it is reported, and its text is rendered in a fallback font until the face arrives.
export function createFontCatalogue(browser: BrowserFonts = documentFonts()): FontCatalogue {
  return faceCatalogue({
    nameOf: (face) => face.name,
    namesWeight: true,
    async loadFaces(faces) {
      const loads = faces.map((face) => ({
        face,
        load: browser.add(face.name, Asset.fromModule(fontFiles[face.name]).uri, face),
      }));
      const results = await Promise.allSettled(
        loads.filter(({ face }) => face.firstPage).map(({ load }) => load()),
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
    add(name, url, { weight, italic }) {
      const face = new FontFace(name, `url("${url}") format("woff2")`, {
        weight: String(weight),
        style: italic ? 'italic' : 'normal',
      });
      // TypeScript's DOM library leaves out the set methods of the document's font set.
      (document.fonts as unknown as Set<FontFace>).add(face);
      return async () => {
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
      };
    },
  };
}

// Metro puts this file in the device adapter's place: the same factory, the same port. Each
// takes its own optional test seam, so the call the platform makes is what must match.
(() => createFontCatalogue()) satisfies typeof device.createFontCatalogue;
