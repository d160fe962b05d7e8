// The native modules that a test puts beneath a library's own JavaScript. A library looks its
// turbo module up through React Native's registry when it is first imported, so the stand-ins
// are named in the test file's mock of that registry:
//
//   jest.mock('react-native/Libraries/TurboModule/TurboModuleRegistry', () =>
//     jest.requireActual('../../test/nativeModules').turboModuleRegistry({ Name: stand-in }));
//
// Every other name resolves as React Native's registry resolves it. This file imports nothing
// of React Native at its top: it is loaded while React Native itself is being loaded.

type Registry = typeof import('react-native/Libraries/TurboModule/TurboModuleRegistry');

/** React Native's turbo module registry, answering `modules` by name before its own lookup. */
export function turboModuleRegistry(modules: Readonly<Record<string, object>>): Registry {
  const actual = jest.requireActual<Registry>(
    'react-native/Libraries/TurboModule/TurboModuleRegistry',
  );
  const own = (name: string) =>
    Object.prototype.hasOwnProperty.call(modules, name) ? modules[name] : undefined;
  return {
    ...actual,
    get: ((name: string) => own(name) ?? actual.get(name)) as Registry['get'],
    getEnforcing: ((name: string) =>
      own(name) ?? actual.getEnforcing(name)) as Registry['getEnforcing'],
  };
}
