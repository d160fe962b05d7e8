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
