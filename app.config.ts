import type { ConfigContext, ExpoConfig } from 'expo/config';

import SETTING_DEFAULTS from './src/config/settingDefaults.json';

// Build settings come from the environment (see .env.example); unset ones take their
// well-formed placeholder defaults.
const settings = Object.fromEntries(
  Object.entries(SETTING_DEFAULTS).map(([name, fallback]) => [
    name,
    process.env[name]?.trim() || fallback,
  ]),
) as Record<keyof typeof SETTING_DEFAULTS, string>;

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
    'expo-font',
    'expo-localization',
    'expo-asset',
    ['expo-splash-screen', { backgroundColor: '#2196F3' }],
    ['@sentry/react-native', {}],
    // The Firebase plugin copies the service files, so it only runs when they are given.
    ...(settings.GOOGLE_SERVICES_FILE || settings.GOOGLE_SERVICE_INFO_PLIST
      ? ['@react-native-firebase/app']
      : []),
    [
      'expo-build-properties',
      {
        android: { usesCleartextTraffic: true },
        ios: { useFrameworks: 'static' },
      },
    ],
    './plugins/withFlurryNamespace.js',
    './plugins/withLinkQueries.js',
  ],
  extra: { settings },
});
