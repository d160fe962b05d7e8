import assert from 'node:assert/strict';
import { test } from 'node:test';

import { openApp, runFor, withBrowser } from './support.mjs';

withBrowser();

const SCREEN = '#launch-screen';

/** Waits until the app's splash shows both of its images (under the launch screen). */
function appSplashDrawn(app) {
  return app.waitForFunction(
    () =>
      [...document.querySelectorAll('#root img')].filter((i) => i.complete && i.naturalWidth > 0)
        .length >= 2,
  );
}

test('the page draws the splash before the app, and the app takes over without a change', async () => {
  for (const viewport of [
    { width: 360, height: 640 },
    { width: 412, height: 915 },
    { width: 333, height: 777 },
    { width: 1280, height: 720 },
  ]) {
    const page = await openApp({ viewport });
    await appSplashDrawn(page);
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

test('on a wide window the phone screen draws the launch screen, not the page hosting it', async () => {
  const page = await openApp({ viewport: { width: 1280, height: 800 }, search: '' });
  const frame = await (await page.waitForSelector('iframe[data-phone-screen]')).contentFrame();
  await frame.locator(SCREEN).waitFor({ state: 'attached' });
  assert.equal(await page.locator(SCREEN).count(), 0);
  await page.context().close();
});
