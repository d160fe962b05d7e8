// Packaged web pages are bundled as assets, so that the web view can open them by key.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const SETTING_DEFAULTS = require('./src/config/settingDefaults.json');

// Expo's default config with the crash reporter's additions: each bundle and its source map
// carry the same debug id, by which the uploaded maps symbolicate the phones' reports, and
// the SDK's Session Replay, which only a web client of the SDK would use, resolves to an
// empty module (the web preview does not load the SDK at all).
const config = getSentryExpoConfig(__dirname, { includeWebReplay: false });
config.resolver.assetExts.push('html');

// Packaged files in a folder named `preview` serve only the browser preview (its demo
// pages). A phone bundle gets an empty module in place of each, so the store builds do not
// carry them, and the device asset bundle counts their keys as not packaged
// (src/platform/assetBundle.ts).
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

// The app's configuration (app.config.ts with the build settings from the environment) is
// inlined into the bundle when a module is transformed, and Metro's cache key does not
// cover it: without this, a build with other settings would reuse transforms made with the
// old ones and ship the old values.
const settings = Object.keys(SETTING_DEFAULTS).map((name) => [
  name,
  process.env[name]?.trim() || SETTING_DEFAULTS[name],
]);
config.cacheVersion = crypto
  .createHash('sha256')
  .update(fs.readFileSync(path.join(__dirname, 'app.config.ts')))
  .update(JSON.stringify(settings))
  .digest('hex');

module.exports = config;
