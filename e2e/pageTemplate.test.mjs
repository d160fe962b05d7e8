import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import { fixture, openApp, runFor, withBrowser } from './support.mjs';

withBrowser();

/** The face name of a text style: family, weight name and italic, as the font packages name them. */
function fontFace({ fontFamily, fontWeight, italic }) {
  const weights = {
    100: 'Thin',
    300: 'Light',
    400: 'Regular',
    500: 'Medium',
    700: 'Bold',
    900: 'Black',
  };
  return `${fontFamily}_${fontWeight}${weights[fontWeight]}${italic ? '_Italic' : ''}`;
}

const { splash } = fixture.definition;
/** The exported path of a packaged file holds its key, with a content hash before the type. */
const exported = (key) => `/${key.replace(/\.[a-z]+$/, '')}.`;
const SPLASH_IMAGES = [splash.backgroundImage, splash.centerImage].map(exported);
/** Font files are exported by their face's name: Roboto_500Medium.<hash>.ttf. */
const faceOf = (file) => path.basename(file).split('.')[0];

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
  await runFor(page, splash.maxDelayMs + 100);
  await page.getByText(fixture.initialPage.title, { exact: true }).first().waitFor();
  await page.evaluate(() => document.fonts.ready);

  const fetched = page.requests.map((url) => new URL(url).pathname);
  const drawnFiles = fetched.filter(
    (p) => p.endsWith('.ttf') || SPLASH_IMAGES.some((image) => p.includes(image)),
  );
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
  const hintedFaces = hinted.filter((h) => h.as === 'font').map((h) => faceOf(h.href));
  assert.deepEqual(faces.sort(), hintedFaces.sort());
  // The set holds the faces the app's text styles ask for, and the icon fonts.
  for (const face of [
    'FontAwesome5_Solid',
    'MaterialIcons',
    fontFace(fixture.definition.themes.app.text),
  ]) {
    assert.ok(faces.includes(face), `${face} in ${faces}`);
  }
  await page.context().close();
});
