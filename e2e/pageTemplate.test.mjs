import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import { fixture, openApp, runFor, withBrowser } from './support.mjs';

withBrowser();

const { splash } = fixture.definition;
/** The exported path of a packaged file holds its key, with a content hash before the type. */
const exported = (key) => `/${key.replace(/\.[a-z]+$/, '')}.`;
const SPLASH_IMAGES = [splash.backgroundImage, splash.centerImage].map(exported);
/** Font files are exported by their face's name: Roboto_500Medium.<hash>.woff2. */
const faceOf = (file) => path.basename(file).split('.')[0];
const ICON_FONTS = ['FontAwesome5_Solid', 'MaterialIcons'];

test("the page asks early for the splash images and for no font; the app fetches its first page's faces alone", async () => {
  const page = await openApp();
  const hinted = await page.$$eval('link[rel="preload"]', (links) =>
    links.map((l) => ({ href: new URL(l.href).pathname, as: l.getAttribute('as') })),
  );
  assert.deepEqual(
    hinted.map((h) => h.as),
    ['image', 'image'],
  );

  await page.getByTestId('splash-background').waitFor();
  // While the splash shows, the app has fetched the faces its first page renders with, and
  // no icon font: those come when a glyph is first rendered.
  const fontFiles = () =>
    page.requests.map((url) => new URL(url).pathname).filter((p) => /\.(ttf|otf|woff2?)$/.test(p));
  const loadedFaces = () =>
    page.evaluate(() =>
      [...document.fonts]
        .filter((f) => f.status === 'loaded')
        .map((f) => f.family.replace(/"/g, '')),
    );
  const duringSplash = fontFiles().map(faceOf);
  assert.ok(duringSplash.length > 0);
  assert.deepEqual(duringSplash.sort(), (await loadedFaces()).sort());
  for (const icons of ICON_FONTS) assert.ok(!duringSplash.includes(icons), `${icons} not fetched`);
  await runFor(page, splash.maxDelayMs + 100);
  await page.getByText(fixture.initialPage.title, { exact: true }).first().waitFor();

  const fetched = page.requests.map((url) => new URL(url).pathname);
  // Each hinted picture is fetched once: the app's own request is served by the hint.
  for (const { href } of hinted) {
    assert.equal(fetched.filter((p) => p === href).length, 1, href);
  }
  assert.ok(SPLASH_IMAGES.every((image) => hinted.some((h) => h.href.includes(image))));
  // The app registers the whole font set, each face with its weight and slant, and has
  // fetched, cut and as WOFF2, only the faces a text has needed.
  const faces = await page.evaluate(() =>
    [...document.fonts].map((f) => ({
      name: f.family.replace(/"/g, ''),
      weight: f.weight,
      status: f.status,
    })),
  );
  const fonts = fontFiles();
  assert.ok(
    fonts.every((p) => p.endsWith('.woff2')),
    String(fonts),
  );
  assert.deepEqual(
    [...new Set(fonts.map(faceOf))].sort(),
    faces
      .filter((f) => f.status !== 'unloaded')
      .map((f) => f.name)
      .sort(),
  );
  // The set holds the overlay's weights beside the styles' faces, and the icon fonts.
  for (const name of ['Roboto_700Bold', 'Roboto_600SemiBold', 'Lato_400Regular', ...ICON_FONTS]) {
    assert.ok(
      faces.some((f) => f.name === name),
      `${name} in ${faces.map((f) => f.name)}`,
    );
  }
  assert.equal(faces.find((f) => f.name === 'Roboto_700Bold').weight, '700');
  await page.context().close();
});
