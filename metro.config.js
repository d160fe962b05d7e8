// Packaged web pages are bundled as assets, so that the web view can open them by key.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

require('./scripts/ts-register.cjs');
const { loadApp, selectedApp } = require('./scripts/app/loadApp.ts');
const { folderHash, prepareApp } = require('./scripts/app/prepareApp.ts');
const { settingDeclarations, settingsFrom } = require('./src/config/settings.ts');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('html');

// The app that APP names is checked, and what the bundle imports of it is written out
// (generated/app.js, public/index.html) before anything is bundled.
const app = loadApp(selectedApp());
prepareApp(app);

// The app's definition and the build settings are inlined into the bundle when a module is
// transformed, and Metro's cache key covers neither: without this, switching apps, editing
// an app folder or building with other settings would reuse transforms made with the old
// ones and ship the old values.
config.cacheVersion = crypto
  .createHash('sha256')
  .update(app.name)
  .update(folderHash(app))
  .update(fs.readFileSync(path.join(__dirname, 'app.config.ts')))
  .update(JSON.stringify(settingsFrom(process.env, settingDeclarations(app.definition))))
  .digest('hex');

module.exports = config;
