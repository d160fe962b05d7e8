import assert from 'node:assert/strict';
import { test } from 'node:test';

import { closeInterstitial, openApp, runFor, withBrowser } from './support.mjs';

withBrowser();

const DASHBOARD = '/dashboard_1655134568_6c2180858b';
const TILE_ROUTES = [
  '/website_1666657257_6857cb7877',
  '/website_1666668645_0c29271e33',
  '/website_1666656805_15449c9138',
  '/website_1666669804_87170dc7af',
  '/website_1666669806_43cc3e3056',
  '/website_1666668501_d97ffed637',
  '/website_1673066114_427fb8b5e4',
  '/website_1673066355_81877ea96c',
];
const CARDS = [
  'titlelistgroup_1655142060_798eadf27d',
  'linkcard_1680085725_530a74fea4',
  TILE_ROUTES[0] + DASHBOARD,
  TILE_ROUTES[1] + DASHBOARD,
  'nativeadcard_1681783828_f1e9828ef6',
  ...TILE_ROUTES.slice(2).map((route) => route + DASHBOARD),
];

const cardsShown = (page) =>
  page.$$eval('[data-testid^="card:"]', (nodes) =>
    nodes.map((n) => n.getAttribute('data-testid').slice('card:'.length)),
  );

/**
 * Scrolls the card area (to its end when `y` is negative) and waits for the browser's
 * scroll event, which comes with a later frame; then lets the toolkit's scroll handling
 * run on the fake clock.
 */
async function scrollTo(page, y) {
  const scroll = page.getByTestId('dashboard-scroll');
  // The element's own scrollTop: the toolkit's scroll view replaces its scrollTo method.
  await scroll.evaluate(
    (el, top) =>
      new Promise((resolve) => {
        const target = top < 0 ? el.scrollHeight - el.clientHeight : top;
        if (Math.round(el.scrollTop) === target) return resolve();
        el.addEventListener('scroll', () => resolve(), { once: true });
        el.scrollTop = target;
      }),
    y,
  );
  await runFor(page, 200);
}

async function dashboard(viewport) {
  const page = await openApp({ viewport });
  await runFor(page, 3200);
  await closeInterstitial(page);
  await page.getByLabel('Dashboard page').waitFor();
  await runFor(page, 500);
  return page;
}

test('after the splash the dashboard shows its eleven cards in order, tiles with their images', async () => {
  const page = await dashboard({ width: 412, height: 2600 });
  assert.deepEqual(await cardsShown(page), CARDS);
  const images = page.locator('[data-testid^="card-image:"] img');
  assert.equal(await images.count(), 9);
  for (let i = 0; i < 9; i++) {
    await images.nth(i).evaluate((img) => img.decode());
    assert.ok(await images.nth(i).evaluate((img) => img.naturalWidth > 0), `image ${i} loaded`);
  }
  // Every tile is as wide as the grid and half as high, inside its margins.
  const box = await page.getByTestId(`grid-cell:${TILE_ROUTES[2]}${DASHBOARD}`).boundingBox();
  assert.equal(Math.round(box.width), 412);
  assert.equal(Math.round(box.height), 206);
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('on a phone-sized screen the cards further down are created as the page scrolls', async () => {
  const page = await dashboard({ width: 412, height: 915 });
  const first = await cardsShown(page);
  assert.ok(first.length < 11, `created at first: ${first.length}`);
  assert.ok(!first.includes(CARDS[10]));

  await scrollTo(page, -1);
  await page.getByTestId(`card:${CARDS[10]}`).waitFor();
  const later = await cardsShown(page);
  assert.ok(!later.includes(CARDS[1]), 'the rating card far above is dropped');
  assert.ok(later.includes(CARDS[4]), 'the native-ad card stays once created');
  await page.context().close();
});

test('a tile leaves the dashboard for its page; back returns to the same scroll position', async () => {
  const page = await dashboard({ width: 412, height: 915 });
  const scroll = page.getByTestId('dashboard-scroll');
  await scrollTo(page, 400);
  await page.getByTestId(`card:${CARDS[5]}`).click();
  await runFor(page, 1000);
  await page.getByLabel('Web view page').filter({ visible: true }).waitFor();
  assert.equal(await page.getByLabel('Dashboard page').filter({ visible: true }).count(), 0);

  await page.getByTestId('back-button').filter({ visible: true }).click();
  await runFor(page, 1000);
  await page.getByLabel('Dashboard page').filter({ visible: true }).waitFor();
  assert.equal(await scroll.evaluate((el) => Math.round(el.scrollTop)), 400);
  await page.context().close();
});
