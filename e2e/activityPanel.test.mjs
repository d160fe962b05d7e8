import assert from 'node:assert/strict';
import { createHmac } from 'node:crypto';
import { test } from 'node:test';

import {
  closeInterstitial,
  countedList,
  fixture,
  openApp,
  runFor,
  withBrowser,
} from './support.mjs';

// The fixture app with one ad unit of each kind, so that the first page change shows an
// interstitial and its impression sends a signed report.
withBrowser({ dist: 'dist-ads' });

const WIDE = { width: 1400, height: 900 };
const SCREEN = 'iframe[data-phone-screen]';
const SPLASH_MS = fixture.definition.splash.maxDelayMs + 500;
const BACKEND = fixture.value(fixture.definition.backend.baseAddress);
const APP_KEY = fixture.value(fixture.definition.backend.appKey);
const APP_SECRET = fixture.value(fixture.definition.backend.appSecret);
const PING_ANSWER = { isEnabled: true, interstitialDelay: 60000 };

/** The builder backend: pings answer PING_ANSWER, event reports are recorded. */
function backend() {
  const reports = countedList();
  const routes = async (route, url) => {
    if (url.startsWith(`${BACKEND}/v3/event/`)) reports.push(url);
    else if (!url.startsWith(`${BACKEND}/v3/ping/`)) return false;
    await route.fulfill({
      status: 200,
      headers: { 'access-control-allow-origin': '*' },
      contentType: 'application/json; charset=utf-8',
      body: url.includes('/v3/ping/') ? JSON.stringify(PING_ANSWER) : '{}',
    });
  };
  return { reports, routes };
}

/** The entries the panel shows: each one's kind, title and detail fields as texts. */
function shownEntries(page) {
  return page.locator('[aria-label="Inspector entries"] > li').evaluateAll((items) =>
    items.map((item) => ({
      kind: item.dataset.kind,
      title: item.querySelector('div').textContent,
      detail: Object.fromEntries(
        [...item.querySelectorAll('dl > div')].map((field) => [
          field.querySelector('dt').textContent,
          field.querySelector('dd').textContent,
        ]),
      ),
    })),
  );
}

test('the inspector lists the ping answer and the signed interstitial report of a journey', async () => {
  const { reports, routes } = backend();
  const page = await openApp({ viewport: WIDE, search: '', routes });
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
  const frame = await (await page.waitForSelector(SCREEN)).contentFrame();
  await frame.getByTestId('splash').waitFor();

  // Off by default; the bar opens it, and it holds what happened before it was opened.
  const panel = page.getByRole('complementary', { name: 'Inspector' });
  assert.equal(await panel.count(), 0);
  await runFor(page, SPLASH_MS);
  await closeInterstitial(frame);
  await reports.reach(1);
  // An error nobody catches, as the browser announces it to the app's window.
  await frame.evaluate(() =>
    window.dispatchEvent(
      new ErrorEvent('error', { error: new TypeError('x is undefined'), message: 'x' }),
    ),
  );
  await runFor(page, 0);
  await page.getByRole('button', { name: /^Inspector/ }).click();
  await panel.waitFor();

  const entries = await shownEntries(page);
  const titled = (title) => entries.find((e) => e.title.endsWith(title));

  const answered = titled('Ping answered');
  assert.ok(answered, `a ping answer among ${entries.map((e) => e.title).join(' | ')}`);
  assert.equal(answered.kind, 'backend');
  assert.deepEqual(JSON.parse(answered.detail.answer), PING_ANSWER);
  const sent = titled('Ping sent');
  assert.match(sent.detail.address, new RegExp(`^${BACKEND}/v3/ping/\\?_v=3&a=${APP_KEY}&l=1`));
  assert.match(titled('Next ping armed').detail.nextPingAt, /^\d+$/);

  // The report: its address, and the message the signature signs, which checks out.
  const report = titled('Interstitial impression reported');
  assert.ok(report, 'the signed report is listed');
  assert.equal(report.detail.address, reports[0]);
  const signed = JSON.parse(report.detail.signed);
  const t = new URL(reports[0]).searchParams.get('t');
  assert.equal(signed.message, `${APP_KEY}:${t}:admob:i`);
  const mac = createHmac('sha1', APP_SECRET).update(signed.message).digest('base64url');
  assert.equal(signed.signature, mac.replace(/=/g, '').toLowerCase());
  assert.ok(!JSON.stringify(entries).includes(APP_SECRET), 'the signing key is never shown');

  // The ads and the page change around it are there too, in their order.
  const order = ['Interstitial requested', 'Interstitial filled', 'Interstitial impression'];
  const at = order.map((title) => entries.findIndex((e) => e.title.endsWith(title)));
  assert.ok(
    at.every((i, n) => i >= 0 && (n === 0 || i > at[n - 1])),
    `ads in order: ${at}`,
  );
  assert.ok(
    entries.some((e) => e.kind === 'analytics' && e.title.endsWith('v3-imp-interstitial-ad')),
  );
  assert.ok(
    entries.some(
      (e) => e.kind === 'screen' && e.title.endsWith(`Opened ${fixture.initialPage.route}`),
    ),
  );

  assert.ok(
    entries.some(
      (e) => e.kind === 'error' && e.title.endsWith('Uncaught TypeError: x is undefined'),
    ),
    'the uncaught error is listed',
  );

  // The filter: a text and a kind; the copy is what is shown, as JSON.
  await page.getByLabel('Filter entries').fill('impression reported');
  assert.deepEqual(
    (await shownEntries(page)).map((e) => e.kind),
    ['backend'],
  );
  await page.getByLabel('Filter entries').fill('');
  await panel.getByRole('button', { name: 'Backend' }).click();
  const backendOnly = await shownEntries(page);
  assert.ok(backendOnly.length >= 4 && backendOnly.every((e) => e.kind === 'backend'));
  await panel.getByRole('button', { name: 'Copy JSON' }).click();
  await panel.getByRole('status').waitFor();
  const copied = JSON.parse(await page.evaluate(() => navigator.clipboard.readText()));
  assert.equal(copied.length, backendOnly.length);
  assert.ok(
    copied.some((e) => e.title === 'Ping answered' && e.detail.answer.interstitialDelay === 60000),
  );

  // Clear empties the list; what happens next is listed again.
  await panel.getByRole('button', { name: 'Clear' }).click();
  assert.equal((await shownEntries(page)).length, 0);
  assert.deepEqual(page.errors, []);
  await page.context().close();
});
