import assert from 'node:assert/strict';
import { test } from 'node:test';

import { closeInterstitial, fixture, openApp, runFor, withBrowser } from './support.mjs';

// With its ad units: the native-ad card takes its place in the grid.
withBrowser({ dist: 'dist-ads' });

const DASHBOARD = fixture.initialPage;
const CARDS = fixture.cardKeys();
const IMAGES = CARDS.filter((key) => fixture.card(key).image).length;
const FIRST_TILE = CARDS.find((key) => key.endsWith(DASHBOARD.route) && key !== DASHBOARD.route);
const NATIVE_CARD = CARDS.find((key) => fixture.card(key).kind === 'NativeAdCard');
/**
 * A wide, low window: the fixture's few cards are then taller than the card area and the
 * band cards are created ahead of it, so that the cards further down wait for a scroll.
 */
const WIDE_LOW = { width: 1200, height: 400 };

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

test('after the splash the dashboard shows its cards in order, tiles with their images', async () => {
  const width = 412;
  const page = await dashboard({ width, height: 2600 });
  assert.deepEqual(await cardsShown(page), CARDS);
  const images = page.locator('[data-testid^="card-image:"] img');
  assert.equal(await images.count(), IMAGES);
  for (let i = 0; i < IMAGES; i++) {
    await images.nth(i).evaluate((img) => img.decode());
    assert.ok(await images.nth(i).evaluate((img) => img.naturalWidth > 0), `image ${i} loaded`);
  }
  // A tile spans its columns of the grid and is as high as its row units of column width.
  const { tile } = fixture.card(FIRST_TILE);
  const column = width / DASHBOARD.columnCount;
  const box = await page.getByTestId(`grid-cell:${FIRST_TILE}`).boundingBox();
  assert.equal(Math.round(box.width), Math.round(tile.columnSpan * column));
  assert.equal(Math.round(box.height), Math.round(tile.rowUnits * column));
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('on a screen lower than the cards, the cards further down are created as the page scrolls', async () => {
  const page = await dashboard(WIDE_LOW);
  const first = await cardsShown(page);
  const last = CARDS.at(-1);
  assert.ok(first.length < CARDS.length, `created at first: ${first.length}`);
  assert.ok(!first.includes(last));
  assert.ok(first.includes(NATIVE_CARD), 'the native-ad card is near the start');

  await scrollTo(page, -1);
  await page.getByTestId(`card:${last}`).waitFor();
  const later = await cardsShown(page);
  assert.ok(!later.includes(CARDS[0]), 'the card far above is dropped');
  assert.ok(later.includes(NATIVE_CARD), 'the native-ad card stays once created');
  await page.context().close();
});

test('a tile leaves the dashboard for its page; back returns to the same scroll position', async () => {
  // A little taller than WIDE_LOW: scrolled a little, the first tile is still wholly in view,
  // so the click that presses it needs no scroll of its own.
  const page = await dashboard({ ...WIDE_LOW, height: 460 });
  const scroll = page.getByTestId('dashboard-scroll');
  const top = 40;
  await scrollTo(page, top);
  const tile = await page.getByTestId(`card:${FIRST_TILE}`).boundingBox();
  const area = await scroll.boundingBox();
  assert.ok(
    tile.y >= area.y && tile.y + tile.height <= area.y + area.height,
    'the tile is in view',
  );
  await page.getByTestId(`card:${FIRST_TILE}`).click();
  await runFor(page, 1000);
  await page.getByLabel('Web view page').filter({ visible: true }).waitFor();
  assert.equal(await page.getByLabel('Dashboard page').filter({ visible: true }).count(), 0);

  await page.getByTestId('back-button').filter({ visible: true }).click();
  await runFor(page, 1000);
  await page.getByLabel('Dashboard page').filter({ visible: true }).waitFor();
  assert.equal(await scroll.evaluate((el) => Math.round(el.scrollTop)), top);
  await page.context().close();
});
