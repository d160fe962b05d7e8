import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { test } from 'node:test';

import {
  closeInterstitial,
  countedList,
  fixture,
  openApp,
  runFor,
  withBrowser,
} from './support.mjs';
import { pressBack, settle, visibleTitle } from './webSupport.mjs';

// The fixture app exported with one ad unit of each kind (npm run test:e2e builds it).
withBrowser({ dist: 'dist-ads' });

const START_MS = Date.parse('2026-12-20T08:00:00Z');
const BACKEND = fixture.value(fixture.definition.backend.baseAddress);
const APP_KEY = fixture.value(fixture.definition.backend.appKey);
const APP_SECRET = fixture.value(fixture.definition.backend.appSecret);
const INTERVAL_MS = fixture.definition.ads.interstitialIntervalMs;
const DASHBOARD = fixture.initialPage;
const CARD_KEYS = fixture.cardKeys();
// The dashboard's first two page tiles, and its native-ad card.
const [FIRST_PAGE, SECOND_PAGE] = DASHBOARD.cardRefs
  .filter((ref) => ref.pageRoute !== DASHBOARD.route)
  .map((ref) => fixture.page(ref.pageRoute));
const tile = (page) => `card:${page.route}${DASHBOARD.route}`;
const FIRST_TILE = tile(FIRST_PAGE);
const SECOND_TILE = tile(SECOND_PAGE);
const NATIVE_CARD = CARD_KEYS.find((key) => fixture.card(key).kind === 'NativeAdCard');
const ABOUT = fixture.pagesOf('about')[0];
/** The preview's load delay, and a little more. */
const LOAD_MS = 600;

/** The builder backend: pings answer `{}`, event reports are recorded. */
function backend() {
  const reports = countedList();
  const routes = async (route, url) => {
    if (url.startsWith(`${BACKEND}/v3/event/`)) reports.push(url);
    else if (!url.startsWith(`${BACKEND}/v3/ping/`)) return false;
    await route.fulfill({
      status: 200,
      headers: { 'access-control-allow-origin': '*' },
      contentType: 'application/json; charset=utf-8',
      body: '{}',
    });
  };
  return { reports, routes };
}

/** Waits until the backend has received `n` reports, then checks that it has exactly `n`. */
async function reached(reports, n, what) {
  await reports.reach(n);
  assert.equal(reports.length, n, what);
}

const visible = (locator) => locator.filter({ visible: true }).count();

test('an interstitial holds each page change back until it is closed, once per interval', async () => {
  const { reports, routes } = backend();
  const page = await openApp({ routes });
  const ad = page.getByTestId('preview-interstitial-ad');

  // The first page change, from the splash to the dashboard, finds the ad loaded.
  await runFor(page, 3200);
  await ad.waitFor();
  assert.equal(await visible(page.getByLabel('Dashboard page')), 0, 'the dashboard waits');
  await closeInterstitial(page);
  await page.getByLabel('Dashboard page').waitFor();
  await reached(reports, 1, 'one report for the first impression');

  // The interval counts from the moment that ad was shown.
  await runFor(page, INTERVAL_MS);
  await page.getByTestId(FIRST_TILE).click();
  await ad.waitFor();
  await settle(page);
  assert.equal(await visible(page.getByLabel('Web view page')), 0, 'the page waits for the ad');
  await reached(reports, 2, 'one report for the second impression');

  const report = new URL(reports[1]);
  assert.equal(`${report.origin}${report.pathname}`, `${BACKEND}/v3/event/`);
  const query = [...report.searchParams];
  assert.deepEqual(
    query.map(([name]) => name),
    ['_v', 'a', 'n', 'e', 't', '_s'],
  );
  const { _v, a, n, e, t, _s } = Object.fromEntries(query);
  assert.deepEqual([_v, a, n, e], ['3', APP_KEY, 'admob', 'i']);
  const pageNow = await page.evaluate(() => Date.now());
  assert.ok(Number(t) >= START_MS + 3200 + INTERVAL_MS && Number(t) <= pageNow, `t ${t}`);
  const mac = createHmac('sha1', APP_SECRET).update(`${APP_KEY}:${t}:admob:i`).digest('base64url');
  assert.equal(_s, mac.replace(/=/g, '').toLowerCase());
  assert.ok(page.lines.includes(`Report url -> ${reports[1]}`));

  await closeInterstitial(page);
  await settle(page);
  assert.equal(await visibleTitle(page, FIRST_PAGE.title), 1);

  // Back on the dashboard, well within the interval: the next tile opens its page at once.
  await pressBack(page);
  await runFor(page, 10_000);
  await page.getByTestId(SECOND_TILE).click();
  await settle(page);
  assert.equal(await visibleTitle(page, SECOND_PAGE.title), 1);
  assert.equal(await ad.count(), 0);
  assert.equal(reports.length, 2);
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('banners under website pages and the dashboard, none under the About page', async () => {
  const page = await openApp({ viewport: { width: 412, height: 2600 } });
  const banner = page.getByText('Test banner ad');
  await runFor(page, 3200);
  await closeInterstitial(page);
  await runFor(page, LOAD_MS);
  await settle(page);
  assert.equal(await visible(banner), 1, 'the dashboard has its banner');
  const nativeCard = page.getByTestId(`card:${NATIVE_CARD}`);
  assert.equal(await visible(nativeCard.getByText('Test native ad')), 1);
  assert.equal(await visible(nativeCard.getByText('Preview ad headline')), 1);

  await page.getByTestId(FIRST_TILE).click();
  await settle(page);
  await runFor(page, LOAD_MS);
  await settle(page);
  assert.equal(await visibleTitle(page, FIRST_PAGE.title), 1);
  assert.equal(await visible(banner), 1, 'the website page has its banner');

  // Last: the About page of the fixture has no back control.
  await pressBack(page);
  await page.evaluate((link) => {
    window.location.hash = `#open=${encodeURIComponent(link)}`;
  }, fixture.appLink(ABOUT.route));
  await settle(page);
  assert.equal(await visibleTitle(page, ABOUT.title), 1);
  await runFor(page, LOAD_MS);
  assert.equal(await visible(page.getByTestId('banner-slot')), 0, 'no strip under About');
  await page.context().close();
});

test('with ads=nofill the native card leaves the grid and no ad holds a page back', async () => {
  const page = await openApp({ hash: '#ads=nofill', viewport: { width: 412, height: 2600 } });
  await runFor(page, 3200);
  await page.getByLabel('Dashboard page').waitFor();
  await runFor(page, LOAD_MS);
  await settle(page);

  const cards = await page.$$eval('[data-testid^="card:"]', (nodes) =>
    nodes.map((node) => node.getAttribute('data-testid')),
  );
  assert.deepEqual(
    cards,
    CARD_KEYS.filter((key) => key !== NATIVE_CARD).map((key) => `card:${key}`),
    'every card but the native one',
  );
  // The card after it moved up into its place: the two half-width tiles around the native
  // card now share a row, the second right after the first.
  const span = (key) => fixture.card(key).tile.columnSpan;
  const at = CARD_KEYS.indexOf(NATIVE_CARD);
  assert.ok(span(CARD_KEYS[at - 1]) + span(CARD_KEYS[at + 1]) <= DASHBOARD.columnCount);
  const box = (key) => page.getByTestId(`grid-cell:${key}`).boundingBox();
  const before = await box(CARD_KEYS[at - 1]);
  const after = await box(CARD_KEYS[at + 1]);
  assert.equal(Math.round(after.y), Math.round(before.y), 'on the same row');
  assert.equal(Math.round(after.x), Math.round(before.x + before.width), 'right after it');

  // The banner box collapsed; its strip stays.
  assert.equal(await visible(page.getByTestId('banner-slot')), 1);
  assert.equal(await page.getByTestId('banner-ad-view').count(), 0);

  await page.getByTestId(FIRST_TILE).click();
  await settle(page);
  assert.equal(await visibleTitle(page, FIRST_PAGE.title), 1);
  assert.equal(await page.getByTestId('preview-interstitial-ad').count(), 0);
  await page.context().close();
});
