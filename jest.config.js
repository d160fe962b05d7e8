// Every test runs twice: once as on iOS and once as on Android (jest-expo's platform presets),
// so `Platform.OS`, `.ios`/`.android` files and the libraries' per-platform code are those of
// the platform the project names.
const shared = {
  setupFiles: ['<rootDir>/test/setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  // The runtime's tests run on the fixture app (test/apps), never on the app being built.
  moduleNameMapper: { '/generated/(app|fontFiles)$': '<rootDir>/test/apps/generatedApp.ts' },
  transformIgnorePatterns: [
    // React Native's prebuilt renderers are plain CommonJS of 0.7 MB each; running them
    // through Babel took over a second inside the first test that drew an animation.
    '/node_modules/react-native/Libraries/Renderer/implementations/',
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@noble/hashes|uuid))',
  ],
};

module.exports = {
  // CI machines are shared: a suite that takes a second alone can take ten under load. The
  // time-out is there to end a hung test, not to time one.
  testTimeout: 30_000,
  projects: [
    { ...shared, displayName: 'ios', preset: 'jest-expo/ios' },
    { ...shared, displayName: 'android', preset: 'jest-expo/android' },
  ],
};
