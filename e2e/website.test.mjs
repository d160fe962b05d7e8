import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fixture, openApp, runFor, withBrowser } from './support.mjs';
import {
  ERROR_TEXT,
  HOSTED_PAGE,
  pressBack,
  settle,
  topFrame,
  visibleTitle,
} from './webSupport.mjs';

withBrowser();

const TILE = `card:${HOSTED_PAGE.route}${fixture.initialPage.route}`;

test('a dashboard tile opens its website page; back returns to the dashboard', async () => {
  const page = await openApp();
  await runFor(page, fixture.definition.splash.maxDelayMs + 500);
  await settle(page);
  await page.getByTestId(TILE).click();
  await settle(page);
  assert.equal(await visibleTitle(page, HOSTED_PAGE.title), 1);
  assert.equal(await page.getByLabel('Web view page').filter({ visible: true }).count(), 1);
  assert.equal(await page.getByTestId('back-button').filter({ visible: true }).count(), 1);
  // Offline, the hosted page fails and the packaged error page stands in for it.
  await topFrame(page).getByText(ERROR_TEXT).waitFor();
  await pressBack(page);
  assert.equal(await page.getByLabel('Web view page').filter({ visible: true }).count(), 0);
  assert.equal(await page.getByTestId(TILE).filter({ visible: true }).count(), 1);
  await page.context().close();
});
