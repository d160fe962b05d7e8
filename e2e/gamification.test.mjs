import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fixture, openApp, runFor, withBrowser } from './support.mjs';
import { HOSTED_PAGE, settle, topFrame, visibleTitle } from './webSupport.mjs';

// A web export built with GAMIFICATION_SERVICE_ADDRESS set (npm run test:e2e builds it).
withBrowser({ dist: 'dist-gamification' });

const SERVICE = 'https://gamification.example.com';
const ROUTE = HOSTED_PAGE.route;
const PERIOD_MS = 300_000;
const CORS = {
  'access-control-allow-origin': '*',
  'access-control-allow-headers': 'packageName, projectId, uuid',
};

const BANNER = {
  isEnabled: true,
  type: 'banner',
  activityPaths: [ROUTE],
  title: 'Kuis harian',
  text: 'Jawab tiga pertanyaan',
  url: 'assets/preview/web_panel_demo.html',
  buttonText: 'Mulai',
  titleColor: '#2773FF',
  textColor: '000000',
  themeColor: 'FFFFFF',
  buttonColor: '00C64F',
  buttonTextColor: 'FFFFFF',
  titleFonts: 'Roboto',
  titleSize: 18,
  textFonts: 'Lato',
  textSize: 14,
};

/** The app whose gamification service is answered here; `requests` collects its GETs. */
async function openWithService() {
  const requests = [];
  const page = await openApp({
    routes: async (route, url) => {
      if (!url.startsWith(SERVICE)) return false;
      const request = route.request();
      if (request.method() === 'OPTIONS') return route.fulfill({ status: 204, headers: CORS });
      requests.push({ url, headers: request.headers() });
      return route.fulfill({
        status: 200,
        headers: { ...CORS, 'content-type': 'application/json; charset=utf-8' },
        body: JSON.stringify(BANNER),
      });
    },
  });
  await runFor(page, fixture.definition.splash.maxDelayMs + 500);
  await settle(page);
  return { page, requests };
}

test('the banner of the service shows on its listed page, and its button opens the web panel', async () => {
  const { page, requests } = await openWithService();
  assert.equal(requests.length, 0, 'nothing is fetched at start');
  await page.clock.fastForward(PERIOD_MS);
  await settle(page);
  assert.equal(requests.length, 1);
  assert.equal(requests[0].url, `${SERVICE}/gamification_banner`);
  assert.equal(requests[0].headers.packagename, fixture.value(fixture.definition.identity.appId));
  assert.equal(requests[0].headers.projectid, fixture.value(fixture.definition.projectId));
  assert.match(requests[0].headers.uuid, /^[0-9a-f]{8}-[0-9a-f]{4}-1[0-9a-f]{3}-/);
  assert.equal(await page.getByTestId('gamification-banner').count(), 0, 'not on the dashboard');

  const link = fixture.appLink(ROUTE);
  await page.evaluate((hash) => (window.location.hash = hash), `#open=${encodeURIComponent(link)}`);
  await settle(page);
  assert.equal(await visibleTitle(page, HOSTED_PAGE.title), 1);
  const banner = page.getByTestId('gamification-banner').filter({ visible: true });
  await banner.waitFor();
  assert.equal(await banner.getByText('Kuis harian').count(), 1);
  // Each text in its weight, rendered with the packaged face of that weight (loaded once the
  // banner needs it): the title bold, the text regular, the label semi-bold, which Lato,
  // published without a 600, renders with its 700.
  await page.evaluate(() => document.fonts.ready);
  const rendered = async (text) =>
    banner.getByText(text, { exact: true }).evaluate((element) => {
      const { fontFamily, fontWeight } = getComputedStyle(element);
      const family = fontFamily.split(',')[0].replace(/"/g, '').trim();
      const face = [...document.fonts].find((f) => f.family.replace(/"/g, '') === family);
      return { family, fontWeight, face: face && `${face.weight} ${face.status}` };
    });
  assert.deepEqual(await rendered('Kuis harian'), {
    family: 'Roboto_700Bold',
    fontWeight: '700',
    face: '700 loaded',
  });
  assert.deepEqual(await rendered('Jawab tiga pertanyaan'), {
    family: 'Lato_400Regular',
    fontWeight: '400',
    face: '400 loaded',
  });
  assert.deepEqual(await rendered('Mulai'), {
    family: 'Lato_700Bold',
    fontWeight: '700',
    face: '700 loaded',
  });

  await banner.getByText('Mulai').click();
  await settle(page);
  await page.getByTestId('web-panel-dialog').waitFor();
  assert.equal(await page.getByTestId('gamification-banner').filter({ visible: true }).count(), 0);
  await topFrame(page).locator('#close-panel').click();
  await settle(page);
  assert.equal(await page.getByTestId('web-panel-dialog').count(), 0);
  await page.context().close();
});
