// The app being built, written as generated/app.js by scripts/app/prepareApp.ts from the
// app folder that APP names (tests read the fixture app instead, see jest.config.js).
import type { PackagedFace } from '../src/platform/fonts/faceChoice';
import type { BundledDefinition } from '../src/config/schema';

/** The app folder's name. */
export const appName: string;
/** The checked definition, as far as the app reads it. */
export const definition: BundledDefinition;
/** The packaged files of the app folder by key: the bundler module of each. */
export const packagedFiles: Readonly<Record<string, number>>;
/** The font faces the app renders with, packaged with it. */
export const fontFaces: readonly PackagedFace[];
