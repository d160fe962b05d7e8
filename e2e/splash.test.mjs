import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  closeInterstitial,
  openApp,
  pauseAfterSplashStart,
  runFor,
  withBrowser,
} from './support.mjs';

withBrowser();

test('the splash shows its image, then gives way to the dashboard for good', async () => {
  const page = await openApp();
  await page.getByTestId('splash-background').waitFor();
  await pauseAfterSplashStart(page, 2900);
  assert.equal(await page.getByTestId('splash').isVisible(), true, 'still on the splash at 2.9 s');

  await runFor(page, 200);
  await closeInterstitial(page);
  await page.getByText('INFO KIRANA 2023', { exact: true }).first().waitFor();
  assert.equal(await page.getByTestId('splash').count(), 0);
  assert.equal(await page.title(), 'INFO KIRANA 2023');

  // The splash is gone from the stack: the first page offers no way back to it.
  await runFor(page, 500);
  assert.equal(await page.getByTestId('back-button').filter({ visible: true }).count(), 0);
  assert.equal(await page.getByTestId('splash').count(), 0);
  await page.context().close();
});
