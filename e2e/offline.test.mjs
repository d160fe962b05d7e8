// A start without network: every outside request fails, as on a phone in airplane mode.
// Every hosted website page must reach its packaged error page, every packaged one its file,
// and the ping must keep its cycle.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fixture, openApp, runFor, withBrowser } from './support.mjs';
import { ERROR_TEXT, pressBack, settle, topFrame } from './webSupport.mjs';

withBrowser();

const WEBSITE_PAGES = fixture.pagesOf('website');
/** What a website page shows offline: a packaged file its own first heading, any other its error page. */
const offlineText = (p) =>
  fixture.isPackaged(p) ? /<h1>([^<]*)<\/h1>/.exec(fixture.packagedText(p.url))[1] : ERROR_TEXT;
const PING_INTERVAL_MS = 30 * 60 * 1000;
const pingLines = (page) => page.lines.filter((line) => line.startsWith('Ping url -> '));

test('offline, every hosted website page shows its error page, a packaged one its file, and the ping keeps its cycle', async () => {
  // The fixture has a website page of each kind.
  assert.deepEqual([...new Set(WEBSITE_PAGES.map(fixture.isPackaged))].sort(), [false, true]);
  const page = await openApp();
  await runFor(page, fixture.definition.splash.maxDelayMs + 500);
  await settle(page);
  for (const websitePage of WEBSITE_PAGES) {
    await page.evaluate((link) => {
      window.location.hash = `open=${encodeURIComponent(link)}`;
    }, fixture.appLink(websitePage.route));
    await settle(page);
    await topFrame(page).getByText(offlineText(websitePage)).waitFor();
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
