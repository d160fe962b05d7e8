import { Platform } from 'react-native';

import { faceCatalogue } from './fontFaces';
import type { FontCatalogue } from '../ports';

// The build embeds the font set in the app (expo-font's config plugin in app.config.ts),
// so nothing is loaded at run time. Android knows an embedded face by its file name, iOS
// by the face's PostScript name.
//
// Only iOS is given the weight: it resolves a PostScript name to its family and takes the
// family's face closest to the weight (RCTFontWithFontProperties, RCTFontUtils.mm), which
// for the face's own weight is the face itself. Android looks a weight of 700 or more up
// as the file "<name>_bold.ttf" and, finding none, renders in a system font
// (ReactFontManager.createAssetTypeface), so there the file name alone picks the face.
export function createFontCatalogue(os: string = Platform.OS): FontCatalogue {
  return faceCatalogue({
    nameOf: (face) => (os === 'ios' ? face.postScriptName : face.name),
    namesWeight: os === 'ios',
    loadFaces: () => Promise.resolve(),
  });
}
