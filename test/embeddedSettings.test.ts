import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { loadApp } from '../scripts/app/loadApp';
import { SETTING_DECLARATIONS } from '../src/config/app';
import { SET_FOR_OTHER_PLATFORM, settingPlatforms } from '../src/config/settings';
import { deviceSettings, sharedSettings } from '../src/platform/buildInfo/embeddedSettings';
import { TEST_APP } from './apps/generatedApp';
import { buildEnv, nodeScript, ROOT, sampleOf } from './expoConfig';
import { buildTestConfig } from './services';

// What of the build settings each build holds, read the way Expo embeds the configuration:
// each native app's copy (written at build time by expo-constants' own script, in the
// environment that app's native build gives it), a copy for every platform (an update's
// manifest, `expo config --type public`) and the manifest inlined into the web bundle (as
// babel-preset-expo does). Every setting gets a well-formed value of its own, so a value
// found in a build can only have come from its setting (an on/off switch cannot be told
// apart in a text, so it is looked for by name only).

const NAMES = Object.keys(SETTING_DECLARATIONS);
const reach = (name: string) => SETTING_DECLARATIONS[name].reach;
const named = (wanted: string) => NAMES.filter((name) => reach(name) === wanted).sort();

const ENV = Object.fromEntries(
  NAMES.map((name, n) => [name, sampleOf(SETTING_DECLARATIONS[name].format, n + 10)]),
);
const traceable = (name: string) => SETTING_DECLARATIONS[name].format !== 'switch';

const EVERY_PLATFORM = `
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

/**
 * The configuration expo-constants embeds in the app of `platform`: its build script, as
 * Gradle's createExpoConfig task and the Xcode phase run it, with the platform their
 * environment names (plugins/withEmbeddedConfigPlatform.js; test/prebuild.test.ts holds
 * that the native projects name it).
 */
function embeddedIn(platform: 'android' | 'ios'): ReturnType<typeof embedded> {
  const out = fs.mkdtempSync(path.join(os.tmpdir(), 'embedded-'));
  try {
    execFileSync(
      process.execPath,
      [path.join(ROOT, 'node_modules/expo-constants/scripts/getAppConfig.js'), ROOT, out],
      { cwd: ROOT, env: buildEnv({ ...ENV, APP_CONFIG_PLATFORM: platform }), stdio: 'pipe' },
    );
    const text = fs.readFileSync(path.join(out, 'app.config'), 'utf8');
    return { text, config: JSON.parse(text) };
  } finally {
    fs.rmSync(out, { recursive: true, force: true });
  }
}

const PLATFORMS = settingPlatforms(loadApp(TEST_APP, {}).definition);
const ofPlatform = (platform: string) => NAMES.filter((name) => PLATFORMS[name] === platform);

let everyPlatform: ReturnType<typeof embedded>;
let web: ReturnType<typeof embedded>;
const native: Record<string, ReturnType<typeof embedded>> = {};
beforeAll(() => {
  everyPlatform = embedded(EVERY_PLATFORM);
  web = embedded(WEB);
  native.android = embeddedIn('android');
  native.ios = embeddedIn('ios');
}, 180_000);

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

test('the settings that belong to one platform', () => {
  // The fixture names a setting of its own for each platform's field.
  expect(ofPlatform('android').sort()).toEqual([
    'ADMOB_ANDROID_APP_ID',
    'FLURRY_ANDROID_KEY',
    'GOOGLE_SERVICES_FILE',
  ]);
  expect(ofPlatform('ios').sort()).toEqual([
    'ADMOB_IOS_APP_ID',
    'FLURRY_IOS_KEY',
    'GOOGLE_SERVICE_INFO_PLIST',
  ]);
});

describe.each([
  ['android', 'ios'],
  ['ios', 'android'],
] as const)('the %s app', (platform, other) => {
  const embeddedHere = () => native[platform];
  const reads = () => [...named('everywhere'), ...named('device')];

  test("holds the settings it reads, and of the other platform's only that they are set", () => {
    const held = deviceSettings(embeddedHere().config);
    expect(Object.keys(held).sort()).toEqual(reads().sort());
    for (const name of reads()) {
      expect([name, held[name]]).toEqual([
        name,
        PLATFORMS[name] === other ? SET_FOR_OTHER_PLATFORM : ENV[name],
      ]);
    }
  });

  test("holds no build-only value and no value of the other platform's settings, anywhere", () => {
    expect(present(embeddedHere().text, [...named('build'), ...ofPlatform(other)])).toEqual([]);
    expect(embeddedHere().config).not.toHaveProperty('_internal');
  });

  test("starts with its own keys, and knows the other platform's are set", () => {
    const config = buildTestConfig(platform, undefined, deviceSettings(embeddedHere().config));
    const keys = { android: config.flurryAndroidKey, ios: config.flurryIosKey };
    expect(keys[platform]).toBe(
      ENV[platform === 'android' ? 'FLURRY_ANDROID_KEY' : 'FLURRY_IOS_KEY'],
    );
    // Analytics starts only when both platforms have a key.
    expect(keys[other]).toBe(SET_FOR_OTHER_PLATFORM);
    expect(config.backend.appSecret).toBe(ENV.BACKEND_APP_SECRET);
  });
});

test("a copy for every platform (an update's manifest) holds both platforms' settings and no build-only one", () => {
  expect(Object.keys(deviceSettings(everyPlatform.config)).sort()).toEqual(
    [...named('everywhere'), ...named('device')].sort(),
  );
  for (const name of [...named('everywhere'), ...named('device')]) {
    expect(deviceSettings(everyPlatform.config)[name]).toBe(ENV[name]);
  }
  expect(present(everyPlatform.text, named('build'))).toEqual([]);
});
