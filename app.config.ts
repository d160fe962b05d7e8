import type { ConfigContext, ExpoConfig } from 'expo/config';

import FONT_SET from './src/config/build/fontSet.json';
import SK_AD_NETWORK_IDENTIFIERS from './plugins/skAdNetworkIdentifiers.json';
import SETTING_DEFAULTS from './src/config/settingDefaults.json';
import SETTING_REACH from './src/config/settingReach.json';

// Build settings come from the environment (see .env.example); unset ones take their
// well-formed placeholder defaults.
const settings = Object.fromEntries(
  Object.entries(SETTING_DEFAULTS).map(([name, fallback]) => [
    name,
    process.env[name]?.trim() || fallback,
  ]),
) as Record<keyof typeof SETTING_DEFAULTS, string>;

type Reach = 'build' | 'device' | 'everywhere';
const REACHES: readonly string[] = ['build', 'device', 'everywhere'];

/**
 * The settings that may go as far as `reach`. Each setting's reach is fixed in
 * src/config/settingReach.json: "build" settings serve the config plugins only, "device"
 * ones go into the native app but never into the web bundle, "everywhere" ones go into
 * both. A setting without a reach stops the build rather than travel by default.
 */
function settingsReaching(reach: Reach): Record<string, string> {
  const chosen: Record<string, string> = {};
  for (const [name, value] of Object.entries(settings)) {
    const its = (SETTING_REACH as Record<string, string>)[name];
    if (!REACHES.includes(its)) {
      throw new Error(
        `Build setting ${name} has no reach in src/config/settingReach.json (build, device or everywhere)`,
      );
    }
    if (its === reach) chosen[name] = value;
  }
  return chosen;
}

/** The reason iOS shows in the tracking-authorisation prompt. */
const TRACKING_PROMPT =
  'Your answer decides whether the ads in this app may be chosen for you from your activity in other apps and websites.';

/** The settings holding the addresses of hosted pages, the ones the app loads itself. */
const isPageAddress = (name: string): name is keyof typeof settings =>
  /^WEBSITE_\d+_URL$/.test(name);

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'INFO KIRANA 2023',
  slug: 'info-kirana-2023',
  version: '6.0.0',
  orientation: 'default',
  userInterfaceStyle: 'light',
  scheme: ['tavirelv3', 'tavirelV3'],
  android: {
    package: settings.APP_ID,
    versionCode: 6001,
    // App data stays on the device (see plugins/withLeastPrivilege.js).
    allowBackup: false,
    // Asked for by the project template or by libraries, used by nothing in this app;
    // blocked so that no library brings them back when the manifests merge. The connection
    // watch needs the network state only, not the Wi-Fi details.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.ACCESS_WIFI_STATE',
    ],
    ...(settings.GOOGLE_SERVICES_FILE ? { googleServicesFile: settings.GOOGLE_SERVICES_FILE } : {}),
  },
  ios: {
    bundleIdentifier: settings.APP_ID,
    buildNumber: '6001',
    ...(settings.GOOGLE_SERVICE_INFO_PLIST
      ? { googleServicesFile: settings.GOOGLE_SERVICE_INFO_PLIST }
      : {}),
  },
  web: { name: 'INFO KIRANA 2023', bundler: 'metro', output: 'single' },
  plugins: [
    // The development client's own URL scheme (exp+<slug>) only in development builds: EAS's
    // development profile sets DEVELOPMENT_CLIENT (eas.json), as `npm run android|ios` do.
    ['expo-dev-client', { addGeneratedScheme: process.env.DEVELOPMENT_CLIENT === 'true' }],
    // The font set of this build is embedded, so a phone loads no font at run time.
    ['expo-font', { fonts: FONT_SET.faces.map((face) => face.file) }],
    'expo-localization',
    'expo-asset',
    ['expo-splash-screen', { backgroundColor: '#2196F3' }],
    ['@sentry/react-native', {}],
    // Source maps are uploaded under the release and build number that the app's crash
    // reports carry: the release text of src/app/crashReporting.ts (a test holds them equal).
    [
      './plugins/withCrashReportRelease.js',
      { release: `${settings.APP_ID}+6.0.0+6001@2.54.2`, dist: '6001' },
    ],
    // The Firebase plugin copies the service files, so it only runs when they are given.
    ...(settings.GOOGLE_SERVICES_FILE || settings.GOOGLE_SERVICE_INFO_PLIST
      ? ['@react-native-firebase/app']
      : []),
    [
      'expo-build-properties',
      {
        ios: { useFrameworks: 'static' },
      },
    ],
    // The ads SDK reads its application id from the manifest / Info.plist at launch and
    // stops the app without one. The network identifiers are the ad buyers the SDK lists.
    [
      'react-native-google-mobile-ads',
      {
        androidAppId: settings.ADMOB_ANDROID_APP_ID,
        iosAppId: settings.ADMOB_IOS_APP_ID,
        skAdNetworkItems: SK_AD_NETWORK_IDENTIFIERS,
      },
    ],
    ['expo-tracking-transparency', { userTrackingPermission: TRACKING_PROMPT }],
    // Push: the APNs entitlement, remote-notification background mode and the iOS
    // notification service extension; the app id itself is passed at run time.
    ['onesignal-expo-plugin', { mode: 'production' }],
    './plugins/withPushLaunchUrls.js',
    './plugins/withFlurryNamespace.js',
    './plugins/withLinkQueries.js',
    [
      './plugins/withCleartextHosts.js',
      {
        addresses: Object.keys(settings)
          .filter(isPageAddress)
          .map((name) => settings[name]),
      },
    ],
    './plugins/withLeastPrivilege.js',
    // The web manifest leaves the plugin list out, so settings carried here reach the
    // native app's embedded configuration and never the web bundle.
    ['./plugins/withDeviceSettings.js', settingsReaching('device')],
  ],
  extra: { settings: settingsReaching('everywhere') },
});
