import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import net from 'node:net';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { launchChromium } from '../scripts/chromium.mjs';
import { fixture } from './support.mjs';

// `npm run web`'s path: the development server, not the export. Its page must find every
// file it names (the launch screen's pictures, the font hints) where that server serves them.

const ROOT = path.resolve(import.meta.dirname, '..');
const START = new Date('2026-12-20T08:00:00Z');
let server;
let origin;
let browser;

const freePort = () =>
  new Promise((resolve) => {
    const probe = net.createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });

before(async () => {
  const port = await freePort();
  origin = `http://127.0.0.1:${port}`;
  server = spawn(
    process.execPath,
    ['node_modules/expo/bin/cli', 'start', '--web', '--port', String(port), '--host', 'localhost'],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        APP: 'harbour-walks',
        CI: '1',
        EXPO_OFFLINE: '1',
        EXPO_NO_DOTENV: '1',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    },
  );
  // Ready once it answers the page.
  const deadline = Date.now() + 120_000;
  for (;;) {
    try {
      if ((await fetch(`${origin}/`)).ok) break;
    } catch {
      // not listening yet
    }
    if (Date.now() > deadline) throw new Error('the development server did not start');
    await new Promise((resolve) => setTimeout(resolve, 500));
  }
  browser = await launchChromium();
});

after(async () => {
  await browser?.close();
  if (server) process.kill(-server.pid, 'SIGTERM');
});

test('the development server shows the launch screen, the splash and the dashboard, with no file missing', async () => {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
  const page = await context.newPage();
  const missing = [];
  page.on('response', (r) => r.status() >= 400 && missing.push(`${r.status()} ${r.url()}`));
  page.on('requestfailed', (r) => r.url().startsWith(origin) && missing.push(`failed ${r.url()}`));
  await context.route('**/*', (route) =>
    route.request().url().startsWith(origin)
      ? route.continue()
      : route.abort('internetdisconnected'),
  );
  await page.clock.install({ time: START.getTime() - 1000 });
  await page.clock.pauseAt(START);
  await page.goto(`${origin}/?screen=full`);
  // The page's own launch screen renders the splash picture before the app's script runs.
  const launch = page.locator('#launch-screen');
  await launch.waitFor({ state: 'attached' });
  const pictures = JSON.parse(await launch.getAttribute('data-images'));
  for (const address of pictures) {
    assert.equal((await fetch(new URL(address, origin))).status, 200, address);
  }
  // The development bundle is large: the app's splash comes once it has loaded.
  await page.getByTestId('splash').waitFor({ timeout: 120_000 });
  await page.evaluate(() => document.fonts.ready);
  await page.clock.runFor(fixture.definition.splash.maxDelayMs + 200);
  await page.getByText(fixture.initialPage.title, { exact: true }).first().waitFor();
  assert.deepEqual(missing, []);
  await context.close();
});
