module.exports = {
  preset: 'jest-expo',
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
