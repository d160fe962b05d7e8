/*
 * Checks the phone screen that the preview draws on a wide window: an iframe holding the app, with
 * a bar around it to pick size, orientation and reload. Tests read two documents, the host page
 * for the bar and the address, and the frame for what the app itself measures. The address carries
 * the state between them: the query holds the chosen screen, and the fragment passes settings and
 * links on to the app.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fixture, openApp, runFor, withBrowser } from './support.mjs';
import { DEMO_LINK, settle } from './webSupport.mjs';

withBrowser();

/**
 * Lower than the default 915 px screen, so the screen has to be scaled to fit.
 */
const WIDE = { width: 1280, height: 800 };
const SCREEN = 'iframe[data-phone-screen]';
const SPLASH_MS = fixture.definition.splash.maxDelayMs + 500;
const ABOUT_LINK = fixture.appLink(fixture.pagesOf('about')[0].route);
/** A card of the first page as wide as its grid. */
const FULL_WIDTH_CARD = fixture
  .cardKeys()
  .find((key) => fixture.card(key).tile.columnSpan === fixture.initialPage.columnCount);

/** The preview on a wide window, with the app inside the phone screen showing its splash. */
async function openWide({ search = '', hash = '' } = {}) {
  // The empty default for search replaces openApp's own "?screen=full", which would fill the
  // window and leave no phone screen to find.
  const page = await openApp({ viewport: WIDE, search, hash });
  const frame = await (await page.waitForSelector(SCREEN)).contentFrame();
  await frame.getByTestId('splash').waitFor();
  return { page, frame };
}

/** What the app inside the screen measures. */
function measures(frame) {
  // Evaluated in the frame, so these are the app's own values, which scaling the iframe from
  // outside does not change.
  return frame.evaluate(() => ({
    window: [innerWidth, innerHeight],
    screen: [screen.width, screen.height],
    orientation: screen.orientation.type,
    portrait: matchMedia('(orientation: portrait)').matches,
    narrow: matchMedia('(max-width: 599px)').matches,
  }));
}

function address(page) {
  return page.evaluate(() => location.search + location.hash);
}

async function pressed(page) {
  // A button's label and size come back joined without a space, as in "Tablet1280 × 800" for a
  // landscape tablet.
  const names = await page.locator('nav button[aria-pressed="true"]').allTextContents();
  // Sorted, so that expectations do not depend on the order of the buttons in the bar.
  return names.sort();
}

test('a wide window shows the app in a 412 x 915 screen that the app measures as its own', async () => {
  const { page, frame } = await openWide();
  assert.deepEqual(await measures(frame), {
    window: [412, 915],
    screen: [412, 915],
    orientation: 'portrait-primary',
    portrait: true,
    narrow: true,
  });
  assert.deepEqual(await pressed(page), ['Large phone412 × 915', 'Portrait']);
  // The screen is scaled down to fit the window's height, never stretched.
  const box = await page.locator(SCREEN).boundingBox();
  // The box is the size as drawn in the host page: fitting 915 into 800 scales by about 0.87,
  // which makes 412 wide come out near 360.
  assert.ok(box.height <= WIDE.height && box.width < 412, `screen rendered at ${box.width}`);

  await runFor(page, SPLASH_MS);
  await settle(page);
  const cell = frame.getByTestId(`grid-cell:${FULL_WIDTH_CARD}`);
  // Measured inside the frame, so the card is the full 412 even though it is drawn smaller.
  assert.equal(await cell.evaluate((el) => el.getBoundingClientRect().width), 412);
  // The host page runs no app of its own: one start, one ping.
  assert.equal(page.lines.filter((line) => line.startsWith('Ping url -> ')).length, 1);
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('the bar changes size and orientation in place, keeps the choice in the address and reloads', async () => {
  const { page, frame } = await openWide();
  // Both marks live on the app's window: a restart would lose them, while a resize keeps them and
  // lets the listener count the turns.
  await frame.evaluate(() => {
    window.started = true;
    screen.orientation.addEventListener('change', () => (window.turns = (window.turns ?? 0) + 1));
  });

  await page.getByRole('button', { name: /Small phone/ }).click();
  await frame.waitForFunction(() => innerWidth === 360);
  assert.equal(await address(page), '?screen=360x640');
  assert.deepEqual((await measures(frame)).screen, [360, 640]);

  await page.getByRole('button', { name: 'Landscape' }).click();
  await frame.waitForFunction(() => innerWidth === 640);
  assert.equal(await address(page), '?screen=640x360');
  assert.deepEqual(await measures(frame), {
    window: [640, 360],
    screen: [640, 360],
    orientation: 'landscape-primary',
    portrait: false,
    narrow: false,
  });
  assert.deepEqual(await pressed(page), ['Landscape', 'Small phone360 × 640']);
  // A size keeps the orientation; the app was resized, never restarted.
  await page.getByRole('button', { name: /Tablet/ }).click();
  await frame.waitForFunction(() => innerWidth === 1280);
  assert.equal(await address(page), '?screen=1280x800');
  // One turn in all: 412 x 915 to 360 x 640 stays portrait, Landscape turns it, and 640 x 360 to
  // 1280 x 800 stays landscape.
  assert.deepEqual(await frame.evaluate(() => [window.started, window.turns]), [true, 1]);

  await page.evaluate(() => (window.host = true));
  await page.getByRole('button', { name: 'Reload' }).click();
  // The mark disappears with the old document, which proves the reload before the new splash is
  // awaited.
  await frame.waitForFunction(() => window.started === undefined);
  await frame.getByTestId('splash').waitFor();
  assert.deepEqual((await measures(frame)).window, [1280, 800]);
  assert.equal(await page.evaluate(() => window.host), true, 'the host page stays');
  await page.context().close();
});

test('the address picks the screen: a size, the default for a bad one, or the full window', async () => {
  for (const [search, expected] of [
    ['?screen=390x844', [390, 844]],
    ['?screen=640x360', [640, 360]],
    ['?screen=9x9', [412, 915]],
  ]) {
    const { page, frame } = await openWide({ search });
    assert.deepEqual((await measures(frame)).window, expected, search);
    await page.context().close();
  }
  // Three ways to get no phone screen: asking for the full window, a phone-sized window without a
  // query, and a 915 x 412 window even though the query names a size.
  for (const [search, viewport] of [
    ['?screen=full', WIDE],
    ['', { width: 412, height: 915 }],
    ['?screen=360x640', { width: 915, height: 412 }],
  ]) {
    const page = await openApp({ search, viewport });
    // A page locator does not look into iframes, so finding the splash here means that the app
    // runs in the window itself. It also makes the count below meaningful, as the app has rendered
    // by then.
    await page.getByTestId('splash').waitFor();
    assert.equal(await page.locator(SCREEN).count(), 0, `${search} fills the window`);
    assert.equal(await page.evaluate(() => innerWidth), viewport.width);
    await page.context().close();
  }
});

test('fragment entries reach the app inside the screen, at the start and later', async () => {
  const { page, frame } = await openWide({
    hash: `#ads=nofill&open=${encodeURIComponent(DEMO_LINK)}`,
  });
  await runFor(page, SPLASH_MS);
  await settle(page);
  await frame.frameLocator('iframe').last().locator('#to-about').waitFor();
  // The app took the link from its address; the host drops it too and keeps the setting.
  assert.equal(await frame.evaluate(() => location.hash), '#ads=nofill');
  assert.equal(await address(page), '#ads=nofill');

  // Assigning the hash replaces the whole fragment without reloading the host, so the setting is
  // written again beside the new link.
  await page.evaluate((link) => {
    location.hash = `#ads=nofill&open=${encodeURIComponent(link)}`;
  }, ABOUT_LINK);
  await frame.getByLabel('About page').waitFor();
  // Polled, because the host may drop the link a little after the app has shown the page.
  await page.waitForFunction(() => location.hash === '#ads=nofill');
  assert.deepEqual(page.errors, []);
  await page.context().close();
});
