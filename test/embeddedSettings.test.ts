import { SETTING_DECLARATIONS } from '../src/config/app';
import { deviceSettings, sharedSettings } from '../src/platform/buildInfo/embeddedSettings';
import { nodeScript, sampleOf } from './expoConfig';

// What of the build settings each build holds, read the way Expo embeds the configuration:
// the native app's copy (written at build time, as expo-constants' build step does) and the
// manifest inlined into the web bundle (as babel-preset-expo does). Every setting gets a
// well-formed value of its own, so a value found in a build can only have come from its
// setting (an on/off switch cannot be told apart in a text, so it is looked for by name only).

const NAMES = Object.keys(SETTING_DECLARATIONS);
const reach = (name: string) => SETTING_DECLARATIONS[name].reach;
const named = (wanted: string) => NAMES.filter((name) => reach(name) === wanted).sort();

const ENV = Object.fromEntries(
  NAMES.map((name, n) => [name, sampleOf(SETTING_DECLARATIONS[name].format, n + 10)]),
);
const traceable = (name: string) => SETTING_DECLARATIONS[name].format !== 'switch';

const NATIVE = `
  const { getConfig } = require('expo/config');
  const { exp } = getConfig(process.cwd(), { isPublicConfig: true, skipSDKVersionRequirement: true });
  process.stdout.write(JSON.stringify(exp));`;
const WEB = `
  const babel = require('@babel/core');
  const { expoInlineManifestPlugin } = require('babel-preset-expo/build/plugins/expo-inline-manifest-plugin');
  const { code } = babel.transformSync('[process.env.APP_MANIFEST];', {
    babelrc: false, configFile: false, filename: 'manifest.js', plugins: [expoInlineManifestPlugin],
    caller: { name: 'metro', bundler: 'metro', platform: 'web', projectRoot: process.cwd() },
  });
  process.stdout.write(eval(code)[0]);`;

function embedded(script: string): { text: string; config: Record<string, unknown> } {
  const text = nodeScript(script, ENV);
  return { text, config: JSON.parse(text) };
}

let native: ReturnType<typeof embedded>;
let web: ReturnType<typeof embedded>;
beforeAll(() => {
  native = embedded(NATIVE);
  web = embedded(WEB);
}, 120_000);

const present = (text: string, names: readonly string[]) =>
  names.filter((name) => traceable(name) && text.includes(ENV[name]));

test('every setting has a reach', () => {
  for (const name of NAMES)
    expect([name, reach(name)]).toEqual([
      name,
      expect.stringMatching(/^(build|device|everywhere)$/),
    ]);
});

test('the web bundle holds the shared settings and nothing else', () => {
  expect(Object.keys(sharedSettings(web.config)).sort()).toEqual(named('everywhere'));
  expect(present(web.text, [...named('device'), ...named('build')])).toEqual([]);
  // The signature key above all, named here so that no change of the table can hide it.
  expect(web.text).not.toContain(ENV.BACKEND_APP_SECRET);
});

test('the native app holds the settings it reads, and no build-only one among them', () => {
  expect(Object.keys(deviceSettings(native.config)).sort()).toEqual(
    [...named('everywhere'), ...named('device')].sort(),
  );
  for (const name of [...named('everywhere'), ...named('device')]) {
    expect(deviceSettings(native.config)[name]).toBe(ENV[name]);
  }
  // Build-only settings may still show where Expo itself keeps them in the embedded copy
  // (the config plugins' props, the Firebase file paths), never among the app's settings.
});
