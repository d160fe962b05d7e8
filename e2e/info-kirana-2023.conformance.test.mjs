// INFO KIRANA 2023 as its users see it: its own cards, titles, splash time, fonts and its
// packaged page of link examples, on its web export (npm run test:e2e builds it). The
// runtime's own rules are tested on the fixture app in the other files.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import {
  closeInterstitial,
  openApp,
  pauseAfterSplashStart,
  runFor,
  splashLeft,
  withBrowser,
} from './support.mjs';
import { axeViolations, describeViolations } from './axe.mjs';
import { settle, topFrame, visibleTitle } from './webSupport.mjs';

withBrowser({ dist: 'dist-info-kirana-2023' });

const APP_TITLE = 'INFO KIRANA 2023';
const DASHBOARD = '/dashboard_1655134568_6c2180858b';
const TILE_ROUTES = [
  '/website_1666657257_6857cb7877',
  '/website_1666668645_0c29271e33',
  '/website_1666656805_15449c9138',
  '/website_1666669804_87170dc7af',
  '/website_1666669806_43cc3e3056',
  '/website_1666668501_d97ffed637',
  '/website_1673066114_427fb8b5e4',
  '/website_1673066355_81877ea96c',
];
const CARDS = [
  'titlelistgroup_1655142060_798eadf27d',
  'linkcard_1680085725_530a74fea4',
  TILE_ROUTES[0] + DASHBOARD,
  TILE_ROUTES[1] + DASHBOARD,
  'nativeadcard_1681783828_f1e9828ef6',
  ...TILE_ROUTES.slice(2).map((route) => route + DASHBOARD),
];
const DEMO_LINK = 'tavirelv3://website_1673066355_81877ea96c/docs/a.html';
const DEMO_TITLE = 'Contoh tautan';

const cardsShown = (page) =>
  page.$$eval('[data-testid^="card:"]', (nodes) =>
    nodes.map((n) => n.getAttribute('data-testid').slice('card:'.length)),
  );

/** The app past its splash and the interstitial that follows it. */
async function pastSplash(options) {
  const page = await openApp(options);
  await runFor(page, 3500);
  await closeInterstitial(page);
  await settle(page);
  return page;
}

test('the splash stays 3 s, then gives way to the dashboard, titled INFO KIRANA 2023', async () => {
  const page = await openApp();
  await page.getByTestId('splash-background').waitFor();
  await pauseAfterSplashStart(page, 2900);
  assert.equal(await page.getByTestId('splash').isVisible(), true, 'still on the splash at 2.9 s');

  await runFor(page, 200);
  await closeInterstitial(page);
  await page.getByText(APP_TITLE, { exact: true }).first().waitFor();
  await splashLeft(page);
  assert.equal(await page.title(), APP_TITLE);
  await page.context().close();
});

test('on a 360 x 640 screen the splash spinner stands 7.08 px above the focal point (20 x 0.354)', async () => {
  const page = await openApp({ viewport: { width: 360, height: 640 } });
  const box = await page.getByTestId('splash-spinner').boundingBox();
  // The 1512 x 2688 picture covers the screen exactly; its focal point (756, 1820) falls on
  // (180, 433.33), alignment (0, 0.354), and the 40 px square is aligned by it.
  assert.deepEqual([box.width, box.height], [40, 40]);
  assert.ok(Math.abs(box.x + 20 - 180) < 0.05, `centre x ${box.x + 20}`);
  const above = 1820 / 4.2 - (box.y + 20);
  assert.ok(Math.abs(above - 7.08) < 0.01, `${above} px above`);
  await page.context().close();
});

test('the dashboard shows its eleven cards in order, tiles with their images', async () => {
  const page = await pastSplash({ viewport: { width: 412, height: 2600 } });
  await page.getByLabel('Dashboard page').waitFor();
  await runFor(page, 500);
  assert.deepEqual(await cardsShown(page), CARDS);
  const images = page.locator('[data-testid^="card-image:"] img');
  assert.equal(await images.count(), 9);
  for (let i = 0; i < 9; i++) {
    await images.nth(i).evaluate((img) => img.decode());
    assert.ok(await images.nth(i).evaluate((img) => img.naturalWidth > 0), `image ${i} loaded`);
  }
  // Every tile is as wide as the grid and half as high, inside its margins.
  const box = await page.getByTestId(`grid-cell:${TILE_ROUTES[2]}${DASHBOARD}`).boundingBox();
  assert.equal(Math.round(box.width), 412);
  assert.equal(Math.round(box.height), 206);
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('the page hints the splash images and no font; the dashboard waits for its three faces only', async () => {
  const page = await openApp();
  const hinted = await page.$$eval('link[rel="preload"]', (links) =>
    links.map((l) => l.getAttribute('as')),
  );
  assert.deepEqual(hinted, ['image', 'image']);
  await runFor(page, 3100);
  await closeInterstitial(page);
  await page.getByText(APP_TITLE, { exact: true }).first().waitFor();
  const faces = await page.evaluate(() =>
    [...document.fonts].map((f) => [f.family.replace(/"/g, ''), f.status]),
  );
  assert.deepEqual(faces.map(([name]) => name).sort(), [
    'FontAwesome5_Solid',
    'Lato_400Regular',
    'Lato_700Bold',
    'MaterialIcons',
    'Roboto_300Light',
    'Roboto_400Regular',
    'Roboto_600SemiBold',
    'Roboto_700Bold',
  ]);
  const fetched = page.requests
    .map((url) => new URL(url).pathname)
    .filter((p) => /\.(ttf|woff2)$/.test(p))
    .map((p) => p.split('/').pop().split('.')[0]);
  assert.deepEqual(fetched.sort(), ['Lato_700Bold', 'Roboto_300Light', 'Roboto_400Regular']);
  await page.context().close();
});

/** The packaged page of link examples (docs/a.html of the CEK NISN page). */
async function openDemo() {
  const page = await pastSplash({ hash: `#open=${encodeURIComponent(DEMO_LINK)}` });
  assert.equal(await topFrame(page).locator('h1').textContent(), DEMO_TITLE);
  assert.equal(await visibleTitle(page, 'CEK NISN'), 1);
  return page;
}

test('its link page opens the CEK INFO KIRANA page and the About page', async () => {
  for (const [id, title] of [
    ['to-website', 'CEK INFO KIRANA'],
    ['to-about', 'About'],
  ]) {
    const page = await openDemo();
    await topFrame(page).locator(`#${id}`).click();
    await settle(page);
    assert.equal(await visibleTitle(page, title), 1, id);
    assert.equal(await visibleTitle(page, 'CEK NISN'), 0, id);
    await page.context().close();
  }
});

test("its link page's telephone, SMS, mail and store links reach the URL launcher", async () => {
  const page = await openDemo();
  const expected = {
    tel: 'tel:+6281234567890',
    'tel-upper': 'TEL:+6281234567890',
    mailto: 'Mailto:info@example.com',
    sms: 'sms:+6281234567890',
    market: 'market://details?id=com.example.infokirana',
    'tel-blank': 'tel:+6281111111111',
  };
  for (const [id, url] of Object.entries(expected)) {
    await topFrame(page).locator(`#${id}`).click();
    await settle(page);
    assert.ok(page.lines.includes(`[url launcher] ${url}`), `${id} reached the launcher`);
  }
  assert.equal(await topFrame(page).locator('h1').textContent(), DEMO_TITLE);
  await page.context().close();
});

/**
 * Where INFO KIRANA's own colours fail WCAG AA contrast (npm run check:app warns of each):
 * the contrast rule is left out on exactly those nodes, in exactly those colours.
 */
const OWN_CONTRAST = [
  // themes.app.palette.onPrimary on themes.app.palette.primary: the app bar title of the
  // pages on the "app" theme, 20 px at weight 300 (3.12:1, 4.5:1 needed).
  { selector: '[data-testid="app-bar"] [role="heading"]', colors: ['#ffffff', '#2196f3'] },
  // themes.app.palette.onSecondary on themes.app.palette.secondary: the native ad's button.
  {
    selector: `[data-testid="card:${CARDS[4]}"] [role="button"]`,
    colors: ['#000000', '#265795'],
  },
];

async function ownContrast(rule, node) {
  if (rule !== 'color-contrast' || !node.element || !node.colors) return false;
  for (const { selector, colors } of OWN_CONTRAST) {
    if (node.colors.join() !== colors.join()) continue;
    if (await node.element.evaluate((el, s) => el.matches(s), selector)) return true;
  }
  return false;
}

const link = (route) => ({ hash: `#open=${encodeURIComponent(`tavirelv3:/${route}`)}` });

for (const [screen, open] of [
  [
    'the splash',
    async () => {
      const page = await openApp();
      await page.getByTestId('splash-background').waitFor();
      return page;
    },
  ],
  [
    'the dashboard, with its native ad',
    async () => {
      const page = await pastSplash();
      await page.getByTestId(`card:${CARDS[4]}`).getByRole('button').waitFor();
      return page;
    },
  ],
  ['a website page on its error page', () => pastSplash(link(TILE_ROUTES[0]))],
  ['a website page of the "app" theme on its error page', () => pastSplash(link(TILE_ROUTES[1]))],
  ['the packaged page of link examples', openDemo],
  ['the About page', () => pastSplash(link('/about'))],
]) {
  test(`${screen}: no accessibility violation but the configuration's own colours`, async () => {
    const page = await open();
    const violations = await axeViolations(page, ownContrast);
    assert.deepEqual(violations, [], describeViolations(violations));
    await page.context().close();
  });
}
