/*
 * Checks the ways a web panel closes: a button in its own page, a click outside it, and the button
 * of the error page a failed load brings. Each test opens a fresh page with the panel already
 * showing, acts on it, then expects the dialog to be gone.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fixture, openApp, runFor, withBrowser } from './support.mjs';
import { settle, topFrame } from './webSupport.mjs';

withBrowser();

// The web preview opens a web panel on "#panel=<encoded address>", once the splash has left.
async function openPanel(address) {
  const page = await openApp({ hash: `#panel=${encodeURIComponent(address)}` });
  await runFor(page, fixture.definition.splash.maxDelayMs + 500);
  await settle(page);
  await page.getByTestId('web-panel-dialog').waitFor();
  return page;
}

async function closed(page) {
  await settle(page);
  // count() answers at once without retrying, so the settle has to come first.
  return (await page.getByTestId('web-panel-dialog').count()) === 0;
}

test('web content closes its panel through "closeWebView"', async () => {
  const page = await openPanel('assets/preview/web_panel_demo.html');
  await topFrame(page).locator('#panel-title').waitFor();
  assert.equal(await page.getByTestId('web-panel-spinner').count(), 0, 'no spinner once loaded');
  await topFrame(page).locator('#close-panel').click();
  assert.ok(await closed(page));
  await page.context().close();
});

test('tapping outside closes the panel', async () => {
  const page = await openPanel('assets/preview/web_panel_demo.html');
  await page.mouse.click(5, 450);
  assert.ok(await closed(page));
  await page.context().close();
});

test('a failed load shows the panel error page, whose button closes the panel', async () => {
  // No routes are passed, so openApp aborts this outside address and the load fails.
  const page = await openPanel('https://panel.example.com/banner');
  await topFrame(page).getByText('Konten tidak dapat dimuat').waitFor();
  await topFrame(page).locator('#close').click();
  assert.ok(await closed(page));
  await page.context().close();
});
