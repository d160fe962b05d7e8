import assert from 'node:assert/strict';
import { test } from 'node:test';

import { closeInterstitial, openApp, runFor, withBrowser } from './support.mjs';
import { settle, visibleTitle } from './webSupport.mjs';

withBrowser();

const DAY_MS = 24 * 60 * 60 * 1000;
const ABOUT_LINK = 'tavirelv3://about';
const WEBSITE_LINK = 'tavirelv3://website_1666657257_6857cb7877';

/** Opens a page from outside (an incoming app link), so that a page frame is drawn. */
async function openLink(page, link) {
  await page.evaluate((hash) => (window.location.hash = hash), `#open=${encodeURIComponent(link)}`);
  await settle(page);
}

const websitePages = (page) => page.getByLabel('Web view page').filter({ visible: true }).count();

const storedFlag = (page) =>
  page.evaluate(() => window.localStorage.getItem('prefs:rateApp_doNotOpenAgain'));

test('the rate prompt shows on a page a day after the first start; "NO THANKS" holds across a reload', async () => {
  const page = await openApp();
  await runFor(page, 3500);
  await closeInterstitial(page);
  await settle(page);
  await openLink(page, ABOUT_LINK);
  assert.equal(await page.getByText('Rate app').count(), 0, 'not before a day has passed');

  await page.clock.fastForward(DAY_MS);
  // Another page: a link to the page already on top opens nothing. The day since the last
  // interstitial lets one show first.
  await openLink(page, WEBSITE_LINK);
  await closeInterstitial(page);
  await settle(page);
  const dialog = page.getByTestId('rate-app-dialog');
  await dialog.waitFor();
  assert.equal(await dialog.getByText('Rate app').count(), 1);
  assert.deepEqual(await dialog.getByRole('button').allTextContents(), [
    'RATE',
    'MAYBE LATER',
    'NO THANKS',
  ]);
  await dialog.getByText('NO THANKS').click();
  await settle(page);
  assert.equal(await dialog.count(), 0);
  assert.equal(await storedFlag(page), 'true');

  await page.reload();
  await runFor(page, 3500);
  await closeInterstitial(page);
  await settle(page);
  await page.clock.fastForward(2 * DAY_MS);
  await openLink(page, ABOUT_LINK);
  assert.equal(await visibleTitle(page, 'About'), 1);
  assert.equal(await page.getByTestId('rate-app-dialog').count(), 0, 'never again');
  assert.equal(await storedFlag(page), 'true');
  await page.context().close();
});

/** The app opened with a notification in the address, past its splash. */
async function openWithNotification(notification) {
  const hash = `#push=${encodeURIComponent(JSON.stringify(notification))}`;
  const page = await openApp({ hash });
  await runFor(page, 3500);
  await closeInterstitial(page);
  await settle(page);
  return page;
}

test('an opened notification with a page path opens that website page after the splash', async () => {
  const page = await openWithNotification({
    additionalData: { path: 'tavirelv3://website_1666657257_6857cb7877' },
  });
  assert.equal(await websitePages(page), 1);
  assert.equal(await visibleTitle(page, 'CEK INFO KIRANA'), 1);
  assert.equal(new URL(page.url()).hash, '', 'the notification is taken from the address');
  await page.context().close();
});

test('a notification with a web launch address opens it outside and ignores its path', async () => {
  const page = await openWithNotification({
    launchURL: 'https://www.example.com/promo',
    additionalData: { path: 'tavirelv3://website_1666657257_6857cb7877' },
  });
  assert.ok(
    page.lines.includes('[url launcher] https://www.example.com/promo'),
    page.lines.join('\n'),
  );
  assert.equal(await websitePages(page), 0);
  await page.context().close();
});
