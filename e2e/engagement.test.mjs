/*
 * Checks when the rate prompt appears and what an opened notification leads to. The prompt's test
 * moves the page's clock by days and opens pages through app links, then reads the refusal back
 * from local storage. The notification tests put a notification into the start address and look at
 * what opens once the splash is over.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fixture, openApp, runFor, withBrowser } from './support.mjs';
import { HOSTED_PAGE, settle, visibleTitle } from './webSupport.mjs';

withBrowser();

const DAY_MS = 24 * 60 * 60 * 1000;
const SPLASH_MS = fixture.definition.splash.maxDelayMs + 500;
const { minDays, remindDays } = fixture.definition.rateApp;
const ABOUT = fixture.pagesOf('about')[0];
const ABOUT_LINK = fixture.appLink(ABOUT.route);
const WEBSITE_LINK = fixture.appLink(HOSTED_PAGE.route);

/** Opens a page from outside (an incoming app link), so that a page scaffold is rendered. */
async function openLink(page, link) {
  // A change of the hash alone loads no new document, so the running app keeps its state. Encoding
  // keeps characters such as `&` and `=` inside the link's value.
  await page.evaluate((hash) => (window.location.hash = hash), `#open=${encodeURIComponent(link)}`);
  await settle(page);
}

const websitePages = (page) => page.getByLabel('Web view page').filter({ visible: true }).count();

const storedFlag = (page) =>
  page.evaluate(() => window.localStorage.getItem('prefs:rateApp_doNotOpenAgain'));

test('the rate prompt shows on a page its days after the first start; "NO THANKS" holds across a reload', async () => {
  const page = await openApp();
  await runFor(page, SPLASH_MS);
  await settle(page);
  await openLink(page, ABOUT_LINK);
  // The splash has already used SPLASH_MS, so this stops a little less than a minute short of
  // `minDays`; the 60,000 ms added later cross the limit with that splash time to spare.
  await page.clock.fastForward(minDays * DAY_MS - 60_000);
  await openLink(page, WEBSITE_LINK);
  assert.equal(await page.getByText('Rate app').count(), 0, 'not before its days have passed');

  await page.clock.fastForward(60_000);
  // Another page: a link to the page already on top opens nothing.
  await openLink(page, ABOUT_LINK);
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

  // The browser context stays the same, so local storage outlives the reload while the app starts
  // again from its splash.
  await page.reload();
  await runFor(page, SPLASH_MS);
  await settle(page);
  // Longer than both waits together, so neither of them can be what keeps the dialog away.
  await page.clock.fastForward((minDays + remindDays) * DAY_MS);
  await openLink(page, ABOUT_LINK);
  // Shows that a page did open: a link that failed would also leave the dialog count at 0.
  assert.equal(await visibleTitle(page, ABOUT.title), 1);
  assert.equal(await page.getByTestId('rate-app-dialog').count(), 0, 'never again');
  assert.equal(await storedFlag(page), 'true');
  await page.context().close();
});

/** The app opened with a notification in the address, past its splash. */
async function openWithNotification(notification) {
  const hash = `#push=${encodeURIComponent(JSON.stringify(notification))}`;
  const page = await openApp({ hash });
  await runFor(page, SPLASH_MS);
  await settle(page);
  return page;
}

test('an opened notification with a page path opens that website page after the splash', async () => {
  const page = await openWithNotification({ additionalData: { path: WEBSITE_LINK } });
  assert.equal(await websitePages(page), 1);
  assert.equal(await visibleTitle(page, HOSTED_PAGE.title), 1);
  assert.equal(new URL(page.url()).hash, '', 'the notification is taken from the address');
  await page.context().close();
});

test('a notification with a web launch address opens it outside and ignores its path', async () => {
  const page = await openWithNotification({
    launchURL: 'https://www.example.com/promo',
    additionalData: { path: WEBSITE_LINK },
  });
  assert.ok(
    page.lines.includes('[url launcher] https://www.example.com/promo'),
    page.lines.join('\n'),
  );
  assert.equal(await websitePages(page), 0);
  await page.context().close();
});
