// A start without network: every outside request fails, as on a phone in airplane mode.
// Every website page must reach its packaged error page, and the ping must keep its cycle.
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { test } from 'node:test';

import { closeInterstitial, openApp, runFor, withBrowser } from './support.mjs';
import { ERROR_TEXT, pressBack, settle, topFrame } from './webSupport.mjs';

withBrowser();

const WEBSITE_ROUTES = [
  ...new Set(
    fs.readFileSync('src/config/build/pages.ts', 'utf8').match(/website_\d{10}_[0-9a-f]{10}/g),
  ),
];
const PING_INTERVAL_MS = 30 * 60 * 1000;
const pingLines = (page) => page.lines.filter((line) => line.startsWith('Ping url -> '));

test('offline, every website page shows its error page and the ping keeps its cycle', async () => {
  assert.equal(WEBSITE_ROUTES.length, 8);
  const page = await openApp();
  await runFor(page, 3500);
  await closeInterstitial(page);
  await settle(page);
  for (const route of WEBSITE_ROUTES) {
    await page.evaluate((link) => {
      window.location.hash = `open=${encodeURIComponent(link)}`;
    }, `tavirelv3://${route}`);
    await settle(page);
    await topFrame(page).getByText(ERROR_TEXT).waitFor();
    await pressBack(page);
  }
  // Each failed ping arms the next one when its failure arrives, in real time; `runFor`
  // waits for it before page time moves on.
  assert.equal(pingLines(page).length, 1);
  await runFor(page, PING_INTERVAL_MS);
  await runFor(page, PING_INTERVAL_MS);
  assert.equal(pingLines(page).length, 3);
  assert.deepEqual(page.errors, []);
  await page.context().close();
});
