// What the build would generate (generated/app.js, generated/fontFiles.js) for the app the
// runtime's tests run on: the fixture app beside this file, checked as a build checks it.
// jest.config.js maps both generated modules here.
import path from 'node:path';

import { loadApp } from '../../scripts/app/loadApp';
import { bundledDefinition, fontSetOf, packagedKeys } from '../../scripts/app/prepareApp';

/** The fixture app the runtime's tests run on. */
export const TEST_APP = 'harbour-walks';

const app = loadApp(TEST_APP, {});

export const appName = app.name;
export const definition = bundledDefinition(app.definition);
export const packagedFiles: Readonly<Record<string, number>> = Object.fromEntries(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  packagedKeys(app).map((key) => [key, require(path.join(app.dir, key))]),
);
export const fontFaces = fontSetOf(app);
export const fontFiles: Readonly<Record<string, number>> = Object.fromEntries(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  fontFaces.map((face) => [face.name, require(face.file)]),
);
