import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { releaseText } from '../src/app/crashReporting';
import { SET_FOR_OTHER_PLATFORM } from '../src/config/settings';
import { deviceSettings } from '../src/platform/buildInfo/embeddedSettings';
import { buildEnv } from './expoConfig';
import { buildTestConfig } from './services';

// `expo prebuild` run for real, offline, in a copy of the project's files (those git keeps
// or would add) with this project's node_modules: the native projects it writes, and what it
// leaves of the rest.
const root = path.join(__dirname, '..');
const SETTINGS = {
  APP_ID: 'org.example.prebuilt',
  FLURRY_ANDROID_KEY: 'PREBUILTANDROID00001',
  FLURRY_IOS_KEY: 'PREBUILTIOS000000001',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1212121212121212~1212121212',
  ADMOB_IOS_APP_ID: 'ca-app-pub-3434343434343434~3434343434',
  GOOGLE_SERVICES_FILE: 'firebase-prebuilt/google-services.json',
  GOOGLE_SERVICE_INFO_PLIST: 'firebase-prebuilt/GoogleService-Info.plist',
};
/** The Firebase service files the build is given, in the copy of the project. */
const SERVICE_FILES = {
  [SETTINGS.GOOGLE_SERVICES_FILE]: '{"project_info":{"project_id":"prebuilt"}}\n',
  [SETTINGS.GOOGLE_SERVICE_INFO_PLIST]:
    '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict><key>PROJECT_ID</key><string>prebuilt</string></dict></plist>\n',
};
/** Each platform's own settings, which the other platform's app holds no value of. */
const OWN = {
  android: ['FLURRY_ANDROID_KEY', 'ADMOB_ANDROID_APP_ID'],
  ios: ['FLURRY_IOS_KEY', 'ADMOB_IOS_APP_ID'],
} as const;

let copy: string;
const before = new Map<string, string>();

const digest = (file: string) =>
  crypto.createHash('sha256').update(fs.readFileSync(file)).digest('hex');

beforeAll(() => {
  copy = fs.mkdtempSync(path.join(os.tmpdir(), 'prebuild-'));
  const tracked = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    { cwd: root, encoding: 'utf8' },
  )
    .split('\0')
    .filter((file) => file && fs.existsSync(path.join(root, file)));
  for (const file of tracked) {
    fs.mkdirSync(path.dirname(path.join(copy, file)), { recursive: true });
    fs.copyFileSync(path.join(root, file), path.join(copy, file));
    before.set(file, digest(path.join(copy, file)));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(copy, 'node_modules'));
  for (const [file, text] of Object.entries(SERVICE_FILES)) {
    fs.mkdirSync(path.dirname(path.join(copy, file)), { recursive: true });
    fs.writeFileSync(path.join(copy, file), text);
  }
  execFileSync(path.join(root, 'node_modules/.bin/expo'), ['prebuild', '--no-install'], {
    cwd: copy,
    env: buildEnv({ ...SETTINGS, CI: '1' }),
    stdio: 'pipe',
  });
}, 180_000);

afterAll(() => {
  if (copy) fs.rmSync(copy, { recursive: true, force: true });
});

/** An executable shell script that prints the crash-report release it was started with. */
function printer(file: string, text = '$SENTRY_RELEASE|$SENTRY_DIST') {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, `#!/bin/sh\necho "${text}"\n`, { mode: 0o755 });
  return file;
}

/**
 * Gradle's environment as android/gradlew starts it: the wrapper ends by starting Java with
 * its own environment, and a stand-in java prints `text` in it.
 */
function gradleSees(text: string): string {
  const javaHome = fs.mkdtempSync(path.join(copy, 'fake-jdk-'));
  printer(path.join(javaHome, 'bin/java'), text);
  return execFileSync('sh', ['gradlew', 'tasks'], {
    cwd: path.join(copy, 'android'),
    env: { ...process.env, JAVA_HOME: javaHome, SENTRY_RELEASE: '', SENTRY_DIST: '' },
    encoding: 'utf8',
  }).trim();
}

const GET_APP_CONFIG = path.join(root, 'node_modules/expo-constants');

describe('expo prebuild', () => {
  test('rewrites none of the files the project keeps', () => {
    const changed = [...before].filter(([file, hash]) => digest(path.join(copy, file)) !== hash);
    expect(changed.map(([file]) => file)).toEqual([]);
  });

  test("iOS: a store build's transport policy is the app's alone, not the template's local networking", () => {
    const ios = path.join(copy, 'ios');
    const app = fs
      .readdirSync(ios)
      .find((name) => fs.existsSync(path.join(ios, name, 'Info.plist')))!;
    const plist = fs.readFileSync(path.join(ios, app, 'Info.plist'), 'utf8');
    const ats = /<key>NSAppTransportSecurity<\/key>\s*<dict>([^]*?)<\/dict>/.exec(plist)![1];
    const keys = [...ats.matchAll(/<key>([^<]+)<\/key>\s*<(true|false)\/>/g)].map(([, k, v]) => [
      k,
      v,
    ]);
    expect(keys).toEqual([
      ['NSAllowsArbitraryLoads', 'false'],
      ['NSAllowsArbitraryLoadsInWebContent', 'true'],
    ]);
  });

  test('the Firebase service files, given as build-only settings, reach both native projects', () => {
    const android = path.join(copy, 'android/app/google-services.json');
    expect(fs.readFileSync(android, 'utf8')).toBe(SERVICE_FILES[SETTINGS.GOOGLE_SERVICES_FILE]);
    const ios = path.join(copy, 'ios');
    const app = fs
      .readdirSync(ios)
      .find((name) => fs.existsSync(path.join(ios, name, 'Info.plist')))!;
    expect(fs.readFileSync(path.join(ios, app, 'GoogleService-Info.plist'), 'utf8')).toBe(
      SERVICE_FILES[SETTINGS.GOOGLE_SERVICE_INFO_PLIST],
    );
    const project = fs.readdirSync(ios).find((name) => name.endsWith('.xcodeproj'))!;
    expect(fs.readFileSync(path.join(ios, project, 'project.pbxproj'), 'utf8')).toContain(
      'GoogleService-Info.plist in Resources',
    );
  });

  describe("each app embeds its own platform's settings and no other platform's", () => {
    /** Its own analytics key, the other's only as set, and no value it must not hold. */
    function expectOwn(text: string, platform: 'android' | 'ios') {
      const other = platform === 'android' ? 'ios' : 'android';
      const held = deviceSettings(JSON.parse(text));
      expect(held[OWN[platform][0]]).toBe(SETTINGS[OWN[platform][0]]);
      expect(held[OWN[other][0]]).toBe(SET_FOR_OTHER_PLATFORM);
      // The other platform's settings, and the build-only ones.
      const absent = [
        ...OWN[other],
        'ADMOB_IOS_APP_ID',
        'GOOGLE_SERVICES_FILE',
        'GOOGLE_SERVICE_INFO_PLIST',
      ] as const;
      expect(absent.filter((name) => text.includes(SETTINGS[name]))).toEqual([]);
    }

    test("Android: Gradle's createExpoConfig task, started by the wrapper, embeds Android's", () => {
      // The task runs `node getAppConfig.js <root> <assets>` in Gradle's own environment
      // (expo-constants' get-app-config-android.gradle), which the wrapper sets.
      const platform = gradleSees('$APP_CONFIG_PLATFORM');
      expect(platform).toBe('android');
      const assets = fs.mkdtempSync(path.join(copy, 'assets-'));
      execFileSync(
        process.execPath,
        [path.join(GET_APP_CONFIG, 'scripts/getAppConfig.js'), copy, assets],
        { cwd: copy, env: buildEnv({ ...SETTINGS, APP_CONFIG_PLATFORM: platform }), stdio: 'pipe' },
      );
      expectOwn(fs.readFileSync(path.join(assets, 'app.config'), 'utf8'), 'android');
    });

    test("iOS: the Xcode phase of expo-constants embeds iOS's", () => {
      // get-app-config-ios.sh as the EXConstants pod's phase runs it, loading ios/.xcode.env.
      const ios = path.join(copy, 'ios');
      const pods = path.join(ios, 'Pods');
      const products = fs.mkdtempSync(path.join(copy, 'products-'));
      fs.mkdirSync(pods, { recursive: true });
      // The pod's resource bundle, which Xcode makes before the phase fills it.
      fs.mkdirSync(path.join(products, 'EXConstants.bundle'));
      execFileSync('bash', [path.join(GET_APP_CONFIG, 'scripts/get-app-config-ios.sh')], {
        cwd: pods,
        env: {
          ...buildEnv(SETTINGS),
          PROJECT_DIR: pods,
          PODS_ROOT: pods,
          CONFIGURATION_BUILD_DIR: products,
          BUNDLE_FORMAT: 'shallow',
        },
        stdio: 'pipe',
      });
      const embedded = path.join(products, 'EXConstants.bundle/app.config');
      expectOwn(fs.readFileSync(embedded, 'utf8'), 'ios');
    });
  });

  describe('source maps are uploaded under the release of the crash reports', () => {
    const config = buildTestConfig('android', undefined, SETTINGS);
    const expected = `${releaseText(config)}|${config.versionCode}`;

    test('Android: Gradle, started by its wrapper, sees the release and build number', () => {
      expect(gradleSees('$SENTRY_RELEASE|$SENTRY_DIST')).toBe(expected);
    });

    test('iOS: the bundle phase, up to the upload script, exports them', () => {
      // The phase as prebuild wrote it into the Xcode project, with the crash reporter's
      // sentry-xcode.sh (which bundles, then runs sentry-cli) replaced by a stand-in.
      const ios = path.join(copy, 'ios');
      const project = fs.readdirSync(ios).find((name) => name.endsWith('.xcodeproj'))!;
      const pbxproj = fs.readFileSync(path.join(ios, project, 'project.pbxproj'), 'utf8');
      const phase =
        /name = "Bundle React Native code and images";[^]*?shellScript = ("(?:[^"\\]|\\.)*");/.exec(
          pbxproj,
        );
      const lines = (JSON.parse(phase![1]) as string).split('\n');
      const upload = lines.findIndex((line) => line.includes('/scripts/sentry-xcode.sh'));
      expect(upload).toBeGreaterThan(-1);
      lines[upload] = `"${printer(path.join(copy, 'upload-stand-in.sh'))}"`;
      // Xcode's PODS_ROOT, the folder that `pod install` makes; Xcode's /bin/sh is bash.
      fs.mkdirSync(path.join(ios, 'Pods'), { recursive: true });
      const out = execFileSync('bash', ['-c', lines.join('\n')], {
        cwd: ios,
        env: {
          ...process.env,
          PODS_ROOT: path.join(ios, 'Pods'),
          PROJECT_DIR: ios,
          CONFIGURATION: 'Release',
          ENTRY_FILE: path.join(copy, 'index.ts'),
          CLI_PATH: 'expo-cli',
          SENTRY_RELEASE: '',
          SENTRY_DIST: '',
        },
        encoding: 'utf8',
      });
      expect(out.trim()).toBe(expected);
    });
  });
});
