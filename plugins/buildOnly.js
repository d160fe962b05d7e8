// Values that only the config plugins need (build-only settings) reach them under the
// configuration's `_internal`, which Expo leaves out of every public copy: the
// configuration that expo-constants embeds in the native app, an update's manifest and
// the web bundle's. Props in the plugin list, or fields such as `android.googleServicesFile`,
// would be embedded with the rest.

/** The build-only values app.config.ts passes under `key`; a missing entry stops the build. */
function buildOnly(config, key, plugin) {
  const values = config._internal?.buildOnly?.[key];
  if (typeof values !== 'object' || values === null) {
    throw new Error(`${plugin}: app.config.ts passes no "${key}" under _internal.buildOnly`);
  }
  return values;
}

module.exports = { buildOnly };
