// Shared set-up of the browser tests: serves the web export (dist/) on loopback and opens
// it in Debian's Chromium with Playwright's fake clock installed, so that tests move time
// with `runFor` instead of sleeping. Run after `expo export --platform web` (npm run test:e2e).
import fs from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';

import { launchChromium } from '../scripts/chromium.mjs';
import { serveDist } from '../scripts/serveDist.mjs';

const defaultDist = process.env.E2E_DIST || 'dist';
const START = new Date('2026-12-20T08:00:00Z');

let server;
let browser;

/**
 * Starts the server and the browser once per test file. `dist` names the web export to
 * serve: one built with other build settings (npm run test:e2e builds them).
 */
export function withBrowser({ dist = defaultDist } = {}) {
  before(async () => {
    dist = path.resolve(dist);
    if (!fs.existsSync(path.join(dist, 'index.html'))) {
      throw new Error(`No web export at ${dist}: run npx expo export --platform web first`);
    }
    server = await serveDist(dist);
    browser = await launchChromium();
  });
  after(async () => {
    await browser?.close();
    await new Promise((resolve) => server?.close(resolve));
  });
}

export function baseUrl() {
  return `http://127.0.0.1:${server.address().port}/`;
}

/**
 * A new page on the app with a fake clock that stands still until `runFor`. `routes` lets
 * a test answer outside requests (the builder backend); every other outside address is
 * refused, as on a machine without network. Console lines are collected in `page.lines`,
 * the addresses of the page's requests in `page.requests`. `?screen=full` has the app
 * fill the window whatever its size; the phone screen's own tests open other queries.
 */
export async function openApp({
  hash = '',
  search = '?screen=full',
  routes,
  viewport = { width: 412, height: 915 },
} = {}) {
  const context = await browser.newContext({ viewport });
  const page = await context.newPage();
  page.lines = [];
  page.errors = [];
  page.requests = [];
  page.on('console', (m) => page.lines.push(m.text()));
  page.on('request', (r) => page.requests.push(r.url()));
  page.on('pageerror', (e) => page.errors.push(e));
  const local = baseUrl();
  await context.route('**/*', async (route) => {
    const url = route.request().url();
    if (url.startsWith(local)) return route.continue();
    if (routes && (await routes(route, url)) !== false) return;
    return route.abort('internetdisconnected');
  });
  await page.clock.install({ time: START });
  await page.goto(local + search + hash);
  return page;
}

/**
 * Closes the preview's test interstitial, which shows on the first page change after the
 * splash (its ad is loaded by then); the page change happens once the ad is closed.
 * `app` is the page, or the frame the app runs in.
 */
export async function closeInterstitial(app) {
  const ad = app.getByTestId('preview-interstitial-ad');
  await ad.waitFor();
  await ad.getByText('Close ad').click();
  await ad.waitFor({ state: 'detached' });
}

/** Moves the page's fake clock forward. */
export function runFor(page, ms) {
  return page.clock.runFor(ms);
}
