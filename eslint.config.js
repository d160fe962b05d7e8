const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

// Outside SDKs are reached through the ports in src/platform only.
const sdkPackages = [
  '@sentry/react-native',
  '@react-native-async-storage/async-storage',
  '@react-native-firebase/*',
  'expo-screen-orientation',
  'expo-localization',
  'expo-splash-screen',
  'expo-constants',
  'expo-font',
  'expo-asset',
  'expo-file-system',
  'expo-linking',
  'expo-clipboard',
  'expo-device',
  'expo-store-review',
  'expo-tracking-transparency',
  'react-native-webview',
  'react-native-google-mobile-ads',
  'react-native-onesignal',
  'react-native-flurry-sdk',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'dist-gamification/*',
      'dist-ads/*',
      'dist-info-kirana-2023/*',
      'dist-plain/*',
      'node_modules/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'shots/*',
      'generated/*.js',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: sdkPackages, message: 'Use the port in src/platform.' }] },
      ],
    },
  },
  {
    files: ['**/*.{ts,tsx}'],
    rules: { '@typescript-eslint/no-explicit-any': 'error' },
  },
]);
