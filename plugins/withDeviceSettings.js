// Carries the build settings that only the native app may hold (the event signature key,
// the crash-report DSN, the analytics keys, the push app id) as this plugin's props. Expo
// embeds the plugin list in the native app's configuration, where src/platform/buildInfo/index.ts
// reads them, and drops it from the manifest it inlines into the web bundle. The plugin
// changes nothing in the native projects.
function withDeviceSettings(config) {
  return config;
}

module.exports = withDeviceSettings;
