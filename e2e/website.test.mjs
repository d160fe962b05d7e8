import assert from 'node:assert/strict';
import { test } from 'node:test';

import { closeInterstitial, openApp, runFor, withBrowser } from './support.mjs';
import { ERROR_TEXT, pressBack, settle, topFrame, visibleTitle } from './webSupport.mjs';

withBrowser();

const TILE = 'card:/website_1666657257_6857cb7877/dashboard_1655134568_6c2180858b';

test('a dashboard tile opens its website page; back returns to the dashboard', async () => {
  const page = await openApp();
  await runFor(page, 3500);
  await closeInterstitial(page);
  await settle(page);
  await page.getByTestId(TILE).click();
  await settle(page);
  assert.equal(await visibleTitle(page, 'CEK INFO KIRANA'), 1);
  assert.equal(await page.getByLabel('Web view page').filter({ visible: true }).count(), 1);
  assert.equal(await page.getByTestId('back-button').filter({ visible: true }).count(), 1);
  // Offline, the hosted page fails and the packaged error page stands in for it.
  await topFrame(page).getByText(ERROR_TEXT).waitFor();
  await pressBack(page);
  assert.equal(await page.getByLabel('Web view page').filter({ visible: true }).count(), 0);
  assert.equal(await page.getByTestId(TILE).filter({ visible: true }).count(), 1);
  await page.context().close();
});
