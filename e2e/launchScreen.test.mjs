import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fixture, openApp, runFor, withBrowser } from './support.mjs';

withBrowser();

const SCREEN = '#launch-screen';

/** Waits until the app's splash shows both of its images (under the launch screen). */
function appSplashRendered(app) {
  return app.waitForFunction(
    () =>
      [...document.querySelectorAll('#root img')].filter((i) => i.complete && i.naturalWidth > 0)
        .length >= 2,
  );
}

test('the page renders the splash before the app, and the app takes over without a change', async () => {
  for (const viewport of [
    { width: 360, height: 640 },
    { width: 412, height: 915 },
    { width: 333, height: 777 },
    { width: 1280, height: 720 },
  ]) {
    const page = await openApp({ viewport });
    await appSplashRendered(page);
    assert.equal(await page.locator(SCREEN).count(), 1, `${viewport.width}: launch screen`);
    // Both spinners turn with the document's clock: stopped at one time, they agree.
    await page.evaluate(() => {
      for (const animation of document.getAnimations()) {
        assert(animation.startTime === 0);
        animation.pause();
        animation.currentTime = 370;
      }
      function assert(ok) {
        if (!ok) throw new Error('a spinner out of step with the document clock');
      }
    });
    const launch = await page.screenshot();
    await page.locator(SCREEN).evaluate((screen) => (screen.style.visibility = 'hidden'));
    const app = await page.screenshot();
    assert.ok(launch.equals(app), `${viewport.width} x ${viewport.height}: the same pixels`);

    await page.locator(SCREEN).evaluate((screen) => (screen.style.visibility = ''));
    await runFor(page, 50);
    assert.equal(await page.locator(SCREEN).count(), 0, 'gone once the app shows its splash');
    await page.context().close();
  }
});

test('on a wide window the phone screen renders the launch screen, not the page hosting it', async () => {
  const page = await openApp({ viewport: { width: 1280, height: 800 }, search: '' });
  const frame = await (await page.waitForSelector('iframe[data-phone-screen]')).contentFrame();
  await frame.locator(SCREEN).waitFor({ state: 'attached' });
  assert.equal(await page.locator(SCREEN).count(), 0);
  await page.context().close();
});

/**
 * The splash's boxes by the rule, for a screen of W x H: the image covers the screen, and
 * the image and the spinner's square are both placed by the alignment that puts the focal
 * point where it falls on the screen, clamped to it.
 */
function expectedBoxes(W, H) {
  const { imageWidth: w, imageHeight: h, focalX, focalY, spinnerSize } = fixture.definition.splash;
  const aspect = w / h;
  const [dw, dh] = aspect === W / H ? [W, H] : aspect > W / H ? [aspect * H, H] : [W, W / aspect];
  const s = dw / w;
  const clamp = (v, max) => Math.min(Math.max(v, 0), max);
  const focal = {
    x: clamp(focalX * s - (dw - W) / 2, W),
    y: clamp(focalY * s - (dh - H) / 2, H),
  };
  const a = { x: (2 * focal.x) / W - 1, y: (2 * focal.y) / H - 1 };
  const aligned = (width, height) => ({
    x: ((W - width) * (a.x + 1)) / 2,
    y: ((H - height) * (a.y + 1)) / 2,
    width,
    height,
  });
  return { image: aligned(dw, dh), spinner: aligned(spinnerSize, spinnerSize), focal, a };
}

/** Layout is in 1/64 pixel. */
const close = (actual, expected, what) =>
  assert.ok(Math.abs(actual - expected) < 1 / 32, `${what}: ${actual}, the rule says ${expected}`);

function sameBox(actual, expected, what) {
  for (const side of ['x', 'y', 'width', 'height'])
    close(actual[side], expected[side], `${what} ${side}`);
}

test('on three phone screens the launch screen and the splash place image and spinner by the rule', async () => {
  for (const [W, H] of [
    [360, 640],
    [390, 844],
    [800, 1280],
  ]) {
    const page = await openApp({
      viewport: { width: 1400, height: 1400 },
      search: `?screen=${W}x${H}`,
    });
    const app = await (await page.waitForSelector('iframe[data-phone-screen]')).contentFrame();
    await appSplashRendered(app);
    const rect = (selector) =>
      app.locator(selector).evaluate((el) => {
        const { x, y, width, height } = el.getBoundingClientRect();
        return { x, y, width, height };
      });
    const expected = expectedBoxes(W, H);
    const at = `${W} x ${H}`;
    assert.deepEqual(await app.evaluate(() => [innerWidth, innerHeight]), [W, H]);
    sameBox(await rect(`${SCREEN} .launch-image-box`), expected.image, `${at} launch image`);
    sameBox(await rect('[data-testid="splash-background"]'), expected.image, `${at} splash image`);
    sameBox(await rect(`${SCREEN} .launch-spinner-box`), expected.spinner, `${at} launch spinner`);
    const spinner = await rect('[data-testid="splash-spinner"]');
    sameBox(spinner, expected.spinner, `${at} splash spinner`);
    // The aligned square's centre stands off the focal point by half its side times the
    // alignment: above it wherever the focal point lies below the screen's middle.
    const half = fixture.definition.splash.spinnerSize / 2;
    close(spinner.x + half, expected.focal.x - half * expected.a.x, `${at} spinner centre x`);
    close(spinner.y + half, expected.focal.y - half * expected.a.y, `${at} spinner centre y`);
    assert.ok(
      expected.focal.y - (spinner.y + half) > 0,
      `${at}: the spinner above the focal point`,
    );
    await page.context().close();
  }
});
