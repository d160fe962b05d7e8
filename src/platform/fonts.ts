import { loadAsync } from 'expo-font';

import { faceCatalogue } from './fontFaces';
import type { FontCatalogue } from './ports';

// The faces are packaged with the app; expo-font registers each under its own family name.
export function createFontCatalogue(): FontCatalogue {
  return faceCatalogue((files) => loadAsync(files));
}
