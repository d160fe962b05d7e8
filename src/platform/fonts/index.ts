import { Platform } from 'react-native';

import { faceCatalogue } from './fontFaces';
import type { FontCatalogue } from '../ports';

// The build embeds the font set in the app (expo-font's config plugin in app.config.ts),
// so nothing is loaded at run time. Android knows an embedded face by its file name, iOS
// by the face's PostScript name.
export function createFontCatalogue(os: string = Platform.OS): FontCatalogue {
  return faceCatalogue({
    nameOf: (face) => (os === 'ios' ? face.postScriptName : face.name),
    loadFaces: () => Promise.resolve(),
  });
}
