// Shared set-up of the browser tests: serves a web export (dist/, the fixture app's) on
// loopback and opens it in Debian's Chromium with Playwright's fake clock installed, so that
// tests move time with `runFor` instead of sleeping. Run after the exports of npm run
// test:e2e (scripts/export-e2e.mjs).
import fs from 'node:fs';
import path from 'node:path';
import { after, before } from 'node:test';

import { launchChromium } from '../scripts/chromium.mjs';
import { serveDist } from '../scripts/serveDist.mjs';

const defaultDist = process.env.E2E_DIST || 'dist';
const START = new Date('2026-12-20T08:00:00Z');

/** The folder of the fixture app that the runtime's journeys run on. */
const FIXTURE_DIR = path.join(import.meta.dirname, '..', 'test', 'apps', 'harbour-walks');

/**
 * The fixture app's definition, read once, with the look-ups the journeys need: tests
 * state the runtime's rules over whatever the fixture holds, never copies of its values.
 */
export const fixture = appFrom(
  JSON.parse(fs.readFileSync(path.join(FIXTURE_DIR, 'definition.json'), 'utf8')),
  FIXTURE_DIR,
);

function appFrom(definition, dir) {
  const setting = (name) => {
    const declaration = definition.settings[name];
    if (!declaration) throw new Error(`The fixture declares no setting ${name}`);
    return declaration.default;
  };
  /** A definition value: a setting reference takes the setting's default (as exported). */
  const value = (v) => (v && typeof v === 'object' && 'setting' in v ? setting(v.setting) : v);
  const page = (route) => {
    const found = definition.pages.find((p) => p.route === route);
    if (!found) throw new Error(`The fixture has no page ${route}`);
    return found;
  };
  const pagesOf = (kind) => definition.pages.filter((p) => p.kind === kind);
  const initialPage = page(definition.initialRoute);
  /** A website page whose address is a file packaged with the app (not a web address). */
  const isPackaged = (p) => !/^[a-z][a-z0-9+.-]*:/i.test(value(p.url));
  return {
    definition,
    setting,
    value,
    page,
    pagesOf,
    initialPage,
    isPackaged,
    /** The dashboard's card keys in order (a page's tile is keyed by route and dashboard). */
    cardKeys: (dashboard = initialPage) =>
      dashboard.cardRefs.map((ref) =>
        ref.pageRoute === dashboard.route ? ref.cardKey : ref.pageRoute + ref.cardKey,
      ),
    /** The card that `key` names on `dashboard`: its own, or the tile of a page. */
    card: (key, dashboard = initialPage) => {
      if (dashboard.cards[key]) return dashboard.cards[key];
      const ref = dashboard.cardRefs.find((r) => r.pageRoute + r.cardKey === key);
      return ref && page(ref.pageRoute).cards[ref.cardKey];
    },
    /** The app link that opens `route`, with `rest` after it. */
    appLink: (route, rest = '') => `tavirelv3:/${route}${rest}`,
    /** The text of a file packaged with the app, by its key. */
    packagedText: (key) => fs.readFileSync(path.join(dir, key), 'utf8'),
  };
}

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
 * `initScript` runs in the page before its own scripts.
 */
export async function openApp({
  hash = '',
  search = '?screen=full',
  routes,
  viewport = { width: 412, height: 915 },
  initScript,
} = {}) {
  const context = await browser.newContext({ viewport });
  await context.addInitScript(recordSplashStart);
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  page.lines = [];
  page.errors = [];
  page.requests = [];
  page.on('console', (m) => page.lines.push(m.text()));
  page.on('request', (r) => page.requests.push(r.url()));
  page.on('pageerror', (e) => page.errors.push(e));
  trackRequests(page);
  const local = baseUrl();
  await context.route('**/*', async (route) => {
    const url = route.request().url();
    if (url.startsWith(local)) return route.continue();
    if (routes && (await routes(route, url)) !== false) return;
    return route.abort('internetdisconnected');
  });
  // Paused at once: from here page time moves only by `runFor`, never with real time, so a
  // test sees the same page times on an idle machine and on a busy one. (Installed a little
  // earlier so that the pause is a step forward in the blank page too.)
  await page.clock.install({ time: START - 1000 });
  await page.clock.pauseAt(START);
  await page.goto(local + search + hash);
  // The splash hands over once the app's fonts have settled, and fonts load in real time,
  // not in page time: tests move the clock only once they are in.
  if (search === '?screen=full') await fontsSettled(page);
  return page;
}

// The app registers its whole font set and fetches the first page's faces at once; the
// rest stay unloaded until a text needs them.
function fontsSettled(page) {
  return page
    .waitForFunction(
      () => document.fonts.size > 0 && [...document.fonts].every((f) => f.status !== 'loading'),
      undefined,
      { polling: 20, timeout: 10_000 },
    )
    .catch(() => undefined);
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

// Runs in the page before its scripts: the page time at which the splash is first in the
// document, so that tests can time the splash from its own start.
function recordSplashStart() {
  new MutationObserver((_, observer) => {
    if (!document.querySelector('[data-testid="splash"]')) return;
    window.__splashShownAt = Date.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

/**
 * Waits for the splash to leave the stack. The first page is shown by a change of visibility
 * and the splash's route is removed once that frame is on screen, a frame of the browser's
 * own (not of the test's clock) after the page's title can be seen.
 */
export function splashLeft(page) {
  return page.getByTestId('splash').waitFor({ state: 'detached' });
}

/**
 * Stops the page's clock `ms` after the splash was first shown (it must not have passed
 * yet): from there on time moves only with `runFor`.
 */
export async function pauseAfterSplashStart(page, ms) {
  await page.getByTestId('splash').waitFor();
  const shownAt = await page.evaluate(() => window.__splashShownAt);
  await page.clock.pauseAt(new Date(shownAt + ms));
}

/**
 * Moves the page's fake clock forward, then waits until the page has finished what that
 * started (`quiet`): a ping or a load a timer began has its answer handled before page time
 * moves again, whatever the machine's load. (An answer that arrives while one `runFor` is
 * still stepping through later timers is handled at the page time of the timer it follows:
 * move time in steps that end where a test needs an answer.)
 */
export async function runFor(page, ms) {
  await page.clock.runFor(ms);
  await quiet(page);
}

/** How long a wait for the page's own events may take before the test fails as stuck. */
const STUCK_MS = 30_000;

/** `promise`, or a failure naming `what` once it has kept the test waiting for STUCK_MS. */
function unlessStuck(promise, what) {
  let timer;
  const stuck = new Promise((_, reject) => {
    timer = setTimeout(() => reject(new Error(`Still waiting for ${what()}`)), STUCK_MS);
  });
  return Promise.race([promise, stuck]).finally(() => clearTimeout(timer));
}

/** An array that records things as they happen, with `reach(n)` to wait for the n-th. */
export function countedList() {
  const list = [];
  const waiters = [];
  list.push = (...items) => {
    const length = Array.prototype.push.apply(list, items);
    for (const waiter of waiters.splice(0)) {
      if (list.length >= waiter.n) waiter.resolve();
      else waiters.push(waiter);
    }
    return length;
  };
  list.reach = (n) =>
    unlessStuck(
      list.length >= n ? Promise.resolve() : new Promise((resolve) => waiters.push({ n, resolve })),
      () => `${n} entries, ${list.length} so far`,
    );
  return list;
}

/** Keeps the page's unfinished requests, so that `quiet` can wait for the last one. */
function trackRequests(page) {
  const open = new Set();
  let waiters = [];
  const done = (request) => {
    open.delete(request);
    if (open.size > 0) return;
    for (const resolve of waiters) resolve();
    waiters = [];
  };
  page.on('request', (request) => open.add(request));
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  page.noRequestsOpen = () =>
    unlessStuck(
      open.size === 0 ? Promise.resolve() : new Promise((resolve) => waiters.push(resolve)),
      () => `the requests ${[...open].map((r) => r.url()).join(', ')}`,
    );
}

/**
 * Resolves once the page is quiet by its own events, however long that takes in real time:
 * no request of the page or its frames is unfinished, every frame has loaded, and the tasks
 * the page had queued (the toolkit's renders) have run. Page time does not move meanwhile.
 */
export async function quiet(page) {
  // A round trip first: the page's requests made so far have then been reported here.
  await ranQueuedTasks(page);
  await page.noRequestsOpen();
  for (const frame of page.frames()) {
    await frame.waitForLoadState('load').catch(() => undefined); // a frame removed meanwhile
  }
  await ranQueuedTasks(page);
}

/** Resolves once the tasks the page has queued so far have run. */
function ranQueuedTasks(page) {
  return page.evaluate(
    () =>
      new Promise((resolve) => {
        const channel = new MessageChannel();
        channel.port1.onmessage = () => resolve();
        channel.port2.postMessage(null);
      }),
  );
}

/** Waits until the page has written `line` to its console (at once if it has already). */
export async function loggedLine(page, line) {
  const logged = page.waitForEvent('console', { predicate: (m) => m.text() === line });
  if (page.lines.includes(line)) {
    logged.catch(() => undefined);
    return;
  }
  await logged;
}
