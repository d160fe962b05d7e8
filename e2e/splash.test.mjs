import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fixture, openApp, pauseAfterSplashStart, runFor, withBrowser } from './support.mjs';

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
  assert.equal(await page.getByTestId('splash').count(), 0);
  assert.equal(await page.title(), fixture.definition.identity.name);

  // The splash is gone from the stack: the first page offers no way back to it.
  await runFor(page, 500);
  assert.equal(await page.getByTestId('back-button').filter({ visible: true }).count(), 0);
  assert.equal(await page.getByTestId('splash').count(), 0);
  await page.context().close();
});
