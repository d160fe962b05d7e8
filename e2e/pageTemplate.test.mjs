import assert from 'node:assert/strict';
import { test } from 'node:test';

import { closeInterstitial, openApp, runFor, withBrowser } from './support.mjs';

withBrowser();

test('the page asks early for the splash images and the font set, and the app uses those very files', async () => {
  const page = await openApp();
  const hinted = await page.$$eval('link[rel="preload"]', (links) =>
    links.map((l) => ({ href: new URL(l.href).pathname, as: l.getAttribute('as') })),
  );
  assert.deepEqual(
    hinted.map((h) => h.as),
    ['image', 'image', 'font', 'font', 'font', 'font', 'font'],
  );

  await page.getByTestId('splash-background').waitFor();
  await runFor(page, 3100);
  await closeInterstitial(page);
  await page.getByText('INFO KIRANA 2023', { exact: true }).first().waitFor();
  await page.evaluate(() => document.fonts.ready);

  const fetched = page.requests.map((url) => new URL(url).pathname);
  const drawnFiles = fetched.filter((p) => /\.ttf$|\/splash_|\/file_1680351103861\./.test(p));
  // Each hinted file is fetched once (the app's own request is served by the hint), and
  // the app fetches no font or splash image that the page did not hint.
  for (const { href } of hinted) {
    assert.equal(fetched.filter((p) => p === href).length, 1, href);
  }
  assert.deepEqual([...new Set(drawnFiles)].sort(), hinted.map((h) => h.href).sort());
  // The app registers exactly the faces of the font set.
  const faces = await page.evaluate(() =>
    [...document.fonts].map((f) => f.family.replace(/"/g, '')),
  );
  assert.deepEqual(faces.sort(), [
    'FontAwesome5_Solid',
    'Lato_700Bold',
    'MaterialIcons',
    'Roboto_300Light',
    'Roboto_400Regular',
  ]);
  await page.context().close();
});
