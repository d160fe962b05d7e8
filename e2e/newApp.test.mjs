import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { openApp, runFor, withBrowser } from './support.mjs';

// `npm run new-app` makes a working app: its folder passes the check, it exports, and the
// preview shows its dashboard after its splash.

const ROOT = path.resolve(import.meta.dirname, '..');
const NAME = `tmp-new-${process.pid}`;
const TITLE = 'Corner Bakery';
const dir = path.join(ROOT, 'apps', NAME);
const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'new-app-'));
const run = (script, args = [], env = {}) =>
  execFileSync(process.execPath, [path.join(ROOT, script), ...args], {
    cwd: ROOT,
    env: { ...process.env, EXPO_NO_DOTENV: '1', ...env },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  });

before(() => {
  run('scripts/new-app.mjs', [NAME, TITLE]);
  run('node_modules/expo/bin/cli', ['export', '--platform', 'web', '--output-dir', dist], {
    APP: NAME,
  });
});
after(() => {
  fs.rmSync(dir, { recursive: true, force: true });
  fs.rmSync(dist, { recursive: true, force: true });
});
withBrowser({ dist });

test('a new app passes the check and runs: its splash, then its dashboard', async () => {
  assert.match(run('scripts/check-app.mjs', [], { APP: NAME }), /the definition is sound/);
  const definition = JSON.parse(fs.readFileSync(path.join(dir, 'definition.json'), 'utf8'));
  for (const file of ['icons/icon.png', definition.splash.backgroundImage]) {
    assert.ok(fs.statSync(path.join(dir, file)).size > 0, `${file} is rendered`);
  }
  const page = await openApp();
  await page.getByTestId('splash-background').waitFor();
  await runFor(page, definition.splash.maxDelayMs + 100);
  await page.getByText(`Welcome to ${TITLE}`, { exact: true }).waitFor();
  assert.equal(await page.title(), TITLE);
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('a name that is not a folder name is refused, and an existing app is left alone', () => {
  assert.throws(() => run('scripts/new-app.mjs', ['../outside']), /usage/);
  assert.throws(() => run('scripts/new-app.mjs', [NAME]), /exists already/);
});
