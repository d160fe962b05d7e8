// The push SDKs open a notification's launch address in a browser by themselves; the app
// decides what a launch address opens, so the SDKs are told not to, on both platforms:
// Android reads the application's meta-data "com.onesignal.suppressLaunchURLs", iOS the
// Info.plist key "OneSignal_suppress_launch_urls". The Android 13 notification permission
// is declared in the app's own manifest (the SDK's library manifest adds it only when the
// build merges manifests), so that the app's configuration shows it.
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

const ANDROID_SUPPRESS_KEY = 'com.onesignal.suppressLaunchURLs';
const IOS_SUPPRESS_KEY = 'OneSignal_suppress_launch_urls';
const NOTIFICATION_PERMISSION = 'android.permission.POST_NOTIFICATIONS';

/** The manifest with launch addresses suppressed and the notification permission, once. */
function suppressLaunchUrlsInManifest(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  AndroidConfig.Manifest.addMetaDataItemToMainApplication(
    application,
    ANDROID_SUPPRESS_KEY,
    'true',
  );
  AndroidConfig.Permissions.ensurePermissions(manifest, [NOTIFICATION_PERMISSION]);
  return manifest;
}

/** The Info.plist with launch addresses suppressed. */
function suppressLaunchUrlsInInfoPlist(plist) {
  return { ...plist, [IOS_SUPPRESS_KEY]: true };
}

function withPushLaunchUrls(config) {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = suppressLaunchUrlsInManifest(mod.modResults);
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    mod.modResults = suppressLaunchUrlsInInfoPlist(mod.modResults);
    return mod;
  });
}

module.exports = withPushLaunchUrls;
module.exports.suppressLaunchUrlsInManifest = suppressLaunchUrlsInManifest;
module.exports.suppressLaunchUrlsInInfoPlist = suppressLaunchUrlsInInfoPlist;
