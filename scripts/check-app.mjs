#!/usr/bin/env node
// Checks the app that APP names (the default app when unset) as the build does: its
// definition against the schema, its references, files, fonts and build settings. Prints
// every error and warning and exits non-zero on any error.
//   APP=<name> npm run check:app
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
require('./ts-register.cjs');
const { AppDefinitionError, loadApp, selectedApp } = require('./app/loadApp.ts');

const name = selectedApp();
try {
  const app = loadApp(name);
  for (const warning of app.warnings) console.warn(warning);
  console.log(`${name}: the definition is sound (${app.files.length} files).`);
} catch (error) {
  console.error(error instanceof AppDefinitionError ? error.message : String(error));
  process.exit(1);
}
