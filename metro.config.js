// Packaged web pages are bundled as assets, so that the web view can open them by key.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { getSentryExpoConfig } = require('@sentry/react-native/metro');

require('./scripts/ts-register.cjs');
const { loadApp, selectedApp } = require('./scripts/app/loadApp.ts');
const { folderHash, prepareApp } = require('./scripts/app/prepareApp.ts');
const { settingDeclarations, settingsFrom } = require('./src/config/settings.ts');

// A web export is tree-shaken: the exports no module imports are left out of the bundle, so
// the preview's first load does not carry the unused parts of the packages it imports
// whole (the navigation library's linking and static configuration, for one). Expo reads
// these switches when it bundles, after this file; phone exports and the development server
// are bundled as before.
const exportArgs = process.argv.slice(2);
const platforms = exportArgs.flatMap((arg, i) => {
  const named = arg.match(/^--platform=(.+)$/);
  if (named) return [named[1]];
  return ['--platform', '-p'].includes(exportArgs[i - 1]) ? [arg] : [];
});
if (exportArgs.includes('export') && platforms.length > 0 && platforms.every((p) => p === 'web')) {
  process.env.EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH = '1';
  process.env.EXPO_UNSTABLE_TREE_SHAKING = '1';
}

// Expo's default config with the crash reporter's additions: each bundle and its source map
// carry the same debug id, by which the uploaded maps symbolicate the phones' reports, and
// the SDK's Session Replay, which only a web client of the SDK would use, resolves to an
// empty module (the web preview does not load the SDK at all).
const config = getSentryExpoConfig(__dirname, { includeWebReplay: false });
// The web build's font faces are WOFF2 files (generated/fonts/).
config.resolver.assetExts.push('html', 'woff2');

// Packaged files in a folder named `preview` serve only the browser preview (its demo
// pages). A phone bundle gets an empty module in place of each, so the store builds do not
// carry them, and the device asset bundle counts their keys as not packaged
// (src/platform/assetBundle/index.ts).
const PREVIEW_ONLY = /(^|[\\/])preview[\\/]/;
const PHONES = ['android', 'ios'];
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolution = resolveRequest(context, moduleName, platform);
  const previewOnly =
    PHONES.includes(platform) &&
    resolution.type === 'assetFiles' &&
    resolution.filePaths.some((file) => {
      const inProject = path.relative(__dirname, file);
      return !inProject.startsWith('node_modules') && PREVIEW_ONLY.test(inProject);
    });
  return previewOnly ? { type: 'empty' } : resolution;
};

// The app that APP names is checked, and what the bundle imports of it is written out
// (generated/app.js, public/index.html) before anything is bundled. The page names its files
// as `expo export` writes them, or as the development server (`expo start`) serves them.
const app = loadApp(selectedApp());
prepareApp(app, { forDevServer: !process.argv.slice(2).includes('export') });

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
