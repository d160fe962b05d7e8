// Firebase's plugin and Expo's own read the service files' paths from
// `android.googleServicesFile` / `ios.googleServicesFile`, which Expo would embed in the app
// with the rest of the configuration. The paths are build-only settings, so this plugin
// sets those fields only while the native projects are written: in a mod that runs before
// every other (dangerous mods come first, and the latest registered first among them).
const withFirebaseApp = require('@react-native-firebase/app/app.plugin');
const { withDangerousMod } = require('expo/config-plugins');

const { buildOnly } = require('./buildOnly');

function withServiceFile(config, platform, file) {
  if (!file) return config;
  return withDangerousMod(config, [
    platform,
    (mod) => {
      mod[platform] = { ...mod[platform], googleServicesFile: file };
      return mod;
    },
  ]);
}

/** Firebase, with its service files, when the build gives any. */
function withFirebaseServiceFiles(config) {
  const files = buildOnly(config, 'firebaseServiceFiles', 'withFirebaseServiceFiles');
  if (!files.android && !files.ios) return config;
  config = withFirebaseApp(config);
  config = withServiceFile(config, 'android', files.android);
  return withServiceFile(config, 'ios', files.ios);
}

module.exports = withFirebaseServiceFiles;
