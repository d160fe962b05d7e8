import { execFileSync } from 'node:child_process';
import path from 'node:path';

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
