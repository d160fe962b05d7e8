/*
 * Checks the app's ping to its backend: the address it asks for, and how a splash range in the
 * answer sets the time spent on the splash. Each test hands the routes of `backend` to `openApp`
 * and waits for the logged answer before it judges the recorded addresses or the splash.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  fixture,
  loggedLine,
  openApp,
  pauseAfterSplashStart,
  runFor,
  splashLeft,
  withBrowser,
} from './support.mjs';

withBrowser();

/**
 * Has to match the time at which `openApp` stops the page's clock, as `_cb` is compared with it
 * exactly.
 */
const START_MS = Date.parse('2026-12-20T08:00:00Z');
const BACKEND = fixture.value(fixture.definition.backend.baseAddress);
const APP_KEY = fixture.value(fixture.definition.backend.appKey);

/** Answers every ping with `settings` and records the addresses asked for. */
function backend(settings) {
  const pings = [];
  const routes = async (route, url) => {
    // Nothing is recorded before this check, so `pings` counts pings alone, whatever else the page
    // requests.
    if (!url.startsWith(`${BACKEND}/v3/ping/`)) return false;
    pings.push(url);
    // Without the allow-origin header the browser would withhold the answer from a page of another
    // origin.
    await route.fulfill({
      status: 200,
      headers: { 'access-control-allow-origin': '*' },
      contentType: 'application/json; charset=utf-8',
      body: JSON.stringify(settings),
    });
  };
  return { pings, routes };
}

test('the first ping asks with the launch mark and the time, in order', async () => {
  const { pings, routes } = backend({});
  const page = await openApp({ routes });
  await loggedLine(page, '{}');
  assert.equal(pings.length, 1);
  const url = new URL(pings[0]);
  assert.equal(`${url.origin}${url.pathname}`, `${BACKEND}/v3/ping/`);
  const query = [...url.searchParams];
  assert.deepEqual(
    query.map(([name]) => name),
    ['_v', 'a', 'l', 'f', '_cb'],
  );
  assert.deepEqual(query.slice(0, 4), [
    ['_v', '3'],
    ['a', APP_KEY],
    ['l', '1'],
    ['f', '0'],
  ]);
  const cb = query[4][1];
  assert.match(cb, /^\d+$/);
  // Page time stands still until a test moves it.
  assert.equal(Number(cb), START_MS);
  assert.ok(page.lines.includes(`Ping url -> ${pings[0]}`));
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('a splash range of 5000 to 5000 keeps the splash for 5000 ms', async () => {
  const { routes } = backend({ splashDelayMin: 5000, splashDelayMax: 5000 });
  const page = await openApp({ routes });
  await page.getByTestId('splash-background').waitFor();
  await loggedLine(page, '{"splashDelayMin":5000,"splashDelayMax":5000}');
  // The duration counts from the splash's own start, which may come before the answer.
  await pauseAfterSplashStart(page, 4900);
  assert.equal(await page.getByTestId('splash').isVisible(), true, 'still on the splash at 4.9 s');
  // 4900 + 200 = 5100 ms, just past the 5000 ms at which the splash has to end.
  await runFor(page, 200);
  await page.getByText(fixture.initialPage.title, { exact: true }).first().waitFor();
  await splashLeft(page);
  await page.context().close();
});
