import { execFileSync } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { releaseText } from '../src/app/crashReporting';
import { buildEnv } from './expoConfig';
import { buildTestConfig } from './services';

// `expo prebuild` run for real, offline, in a copy of the project's files (those git keeps
// or would add) with this project's node_modules: the native projects it writes, and what it
// leaves of the rest.
const root = path.join(__dirname, '..');
const SETTINGS = { APP_ID: 'org.example.prebuilt' };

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
function printer(file: string) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, '#!/bin/sh\necho "$SENTRY_RELEASE|$SENTRY_DIST"\n', { mode: 0o755 });
  return file;
}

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

  describe('source maps are uploaded under the release of the crash reports', () => {
    const config = buildTestConfig('android', undefined, SETTINGS);
    const expected = `${releaseText(config)}|${config.versionCode}`;

    test('Android: Gradle, started by its wrapper, sees the release and build number', () => {
      // The wrapper ends by starting Java with its own environment: a stand-in java shows it.
      const javaHome = path.join(copy, 'fake-jdk');
      printer(path.join(javaHome, 'bin/java'));
      const out = execFileSync('sh', ['gradlew', 'tasks'], {
        cwd: path.join(copy, 'android'),
        env: { ...process.env, JAVA_HOME: javaHome, SENTRY_RELEASE: '', SENTRY_DIST: '' },
        encoding: 'utf8',
      });
      expect(out.trim()).toBe(expected);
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
