import { execFileSync } from 'node:child_process';
import path from 'node:path';

import type { SettingFormat } from '../src/config/schema';
import { TEST_APP } from './apps/generatedApp';

export const ROOT = path.join(__dirname, '..');

/**
 * The environment of a build of the fixture app with `settings`, and nothing of the user's
 * own: no .env file, no build setting exported in their shell.
 */
export function buildEnv(settings: Readonly<Record<string, string>> = {}): NodeJS.ProcessEnv {
  const kept = ['PATH', 'HOME', 'TMPDIR'].filter((name) => process.env[name] !== undefined);
  return {
    ...Object.fromEntries(kept.map((name) => [name, process.env[name]])),
    NODE_ENV: 'test',
    EXPO_NO_DOTENV: '1',
    EXPO_OFFLINE: '1',
    APP: TEST_APP,
    ...settings,
  };
}

/** What `expo config --type <type> --json` prints for the fixture app with `settings`. */
export function expoConfig(
  type: 'public' | 'introspect',
  settings: Readonly<Record<string, string>> = {},
): Record<string, unknown> {
  const out = execFileSync(
    path.join(ROOT, 'node_modules/.bin/expo'),
    ['config', '--type', type, '--json'],
    { cwd: ROOT, env: buildEnv(settings), encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] },
  );
  return JSON.parse(out);
}

/** Runs `script` with Node in the project, in the build environment of `settings`. */
export function nodeScript(
  script: string,
  settings: Readonly<Record<string, string>> = {},
): string {
  return execFileSync(process.execPath, ['-e', script], {
    cwd: ROOT,
    env: buildEnv(settings),
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });
}

/** A value of `format` that nothing else in a build holds: it carries the setting's number. */
export function sampleOf(format: SettingFormat, n: number): string {
  const digits = (length: number) => `9${String(n).padStart(length - 1, '7')}`;
  const hex = (length: number) => `c0${n.toString(16).padStart(length - 2, 'e')}`;
  switch (format) {
    case 'appId':
      return `org.sample.setting${n}`;
    case 'https':
    case 'address':
      return `https://setting${n}.sample.example/`;
    case 'uuid':
      return `${hex(8)}-0000-4000-8000-${hex(12)}`;
    case 'hex8':
      return hex(8);
    case 'digits':
      return digits(12);
    case 'flurryKey':
      return `SAMPLE${digits(14)}`;
    case 'crashDsn':
      return `https://${hex(32)}@setting${n}.sample.example/${digits(9)}`;
    case 'adMobAppId':
      return `ca-app-pub-${digits(16)}~${digits(10)}`;
    case 'adMobUnitId':
      return `ca-app-pub-${digits(16)}/${digits(10)}`;
    case 'deviceId':
      return hex(32).toUpperCase();
    case 'file':
      return `setting${n}-sample.json`;
    case 'switch':
      return 'off';
    case 'text':
      return `sample-of-setting-${n}`;
  }
}
