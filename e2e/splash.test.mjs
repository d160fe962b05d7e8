import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  fixture,
  openApp,
  pauseAfterSplashStart,
  quiet,
  runFor,
  splashLeft,
  withBrowser,
} from './support.mjs';

withBrowser();

const { minDelayMs, maxDelayMs } = fixture.definition.splash;

test('the splash shows its image for its range, then gives way to the first page for good', async () => {
  const page = await openApp();
  await page.getByTestId('splash-background').waitFor();
  // Offline, no answer of the backend changes the duration the range drew.
  await pauseAfterSplashStart(page, minDelayMs - 100);
  assert.equal(await page.getByTestId('splash').isVisible(), true, 'still on the splash');

  await runFor(page, maxDelayMs - minDelayMs + 200);
  await page.getByText(fixture.initialPage.title, { exact: true }).first().waitFor();
  await splashLeft(page);
  assert.equal(await page.title(), fixture.definition.identity.name);

  // The splash is gone from the stack: the first page offers no way back to it.
  await runFor(page, 500);
  assert.equal(await page.getByTestId('back-button').filter({ visible: true }).count(), 0);
  assert.equal(await page.getByTestId('splash').count(), 0);
  await page.context().close();
});

// Runs in the page: the launch screen as if the page had rendered it a second before the app
// started (a slow start-up), keeping the stamp the page's own script wrote.
function launchScreenASecondEarlier() {
  new MutationObserver((_, observer) => {
    const screen = document.getElementById('launch-screen');
    if (!screen?.dataset.shownAt) return;
    window.__pageStamp = Number(screen.dataset.shownAt);
    window.__renderedAt = Date.now() - 1000;
    screen.dataset.shownAt = String(window.__renderedAt);
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
}

test('the splash counts from the launch screen that showed its picture, not from start-up', async () => {
  const page = await openApp({ initScript: launchScreenASecondEarlier });
  await page.getByTestId('splash-background').waitFor();
  const { pageStamp, renderedAt, mountedAt } = await page.evaluate(() => ({
    pageStamp: window.__pageStamp,
    renderedAt: window.__renderedAt,
    mountedAt: window.__splashShownAt,
  }));
  // The page stamps the page time at which it drew its launch screen.
  assert.equal(pageStamp, mountedAt);
  await page.clock.pauseAt(new Date(renderedAt + minDelayMs - 100));
  assert.equal(await page.getByTestId('splash').isVisible(), true, 'still on the splash');
  // By the longest duration after the launch screen, not after the splash page's mount.
  await runFor(page, maxDelayMs - minDelayMs + 200);
  await page
    .getByText(fixture.initialPage.title, { exact: true })
    .first()
    .waitFor({ timeout: 10_000 });
  await splashLeft(page);
  await page.context().close();
});

test("the first page's images are fetched while the splash shows, and the page made ahead has them", async () => {
  const page = await openApp();
  await page.getByTestId('splash-background').waitFor();
  const images = fixture
    .cardKeys()
    .map((key) => fixture.card(key).image)
    .filter(Boolean);
  assert.ok(images.length > 0, 'the fixture has tiles');
  // Once they are in, the hidden first page is made, and shows each tile it made with its
  // image from its first frame on: the image view was made with the image already loaded.
  await quiet(page);
  await runFor(page, 500);
  const views = await page.$$eval('[data-testid^="card-image:"] > div', (all) =>
    all.map((d) => getComputedStyle(d).backgroundImage),
  );
  assert.ok(views.length > 0, 'tiles made ahead');
  assert.ok(
    views.every((v) => v.startsWith('url(')),
    `every tile made ahead has its image: ${views}`,
  );
  assert.equal(await page.getByTestId('splash').isVisible(), true, 'still on the splash');
  for (const key of images) {
    const stem = key.slice(key.lastIndexOf('/') + 1, key.lastIndexOf('.'));
    assert.ok(
      page.requests.some((url) => new URL(url).pathname.includes(`/${stem}.`)),
      `${key} fetched`,
    );
  }
  await page.context().close();
});

test('the first page made ahead is laid out under the splash, its cards in place, out of sight', async () => {
  const page = await openApp();
  await page.getByTestId('splash-background').waitFor();
  await quiet(page);
  await runFor(page, 500);
  // Laid out while hidden: its first card has its box, and no cell of the grid is waiting
  // for a card's measure (it would be transparent), so that showing it is a change of
  // visibility.
  const ahead = await page.$eval('[data-testid^="card:"]', (card) => {
    const box = card.getBoundingClientRect();
    const grid = card.closest('[data-testid="card-grid"]');
    const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    return {
      height: box.height,
      seen: card.checkVisibility({ visibilityProperty: true }),
      waitingCells: [...grid.children].filter((cell) => getComputedStyle(cell).opacity !== '1')
        .length,
      underSplash: hit?.closest('[data-testid="splash"]') !== null,
    };
  });
  assert.ok(ahead.height > 0, 'the first card is laid out');
  assert.deepEqual(
    { seen: ahead.seen, waitingCells: ahead.waitingCells, underSplash: ahead.underSplash },
    { seen: false, waitingCells: 0, underSplash: true },
  );

  await runFor(page, maxDelayMs);
  await page.getByText(fixture.initialPage.title, { exact: true }).first().waitFor();
  await splashLeft(page);
  const shown = await page.$eval('[data-testid^="card:"]', (card) =>
    card.checkVisibility({ visibilityProperty: true }),
  );
  assert.equal(shown, true);
  await page.context().close();
});
