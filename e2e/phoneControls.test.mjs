import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { test } from 'node:test';

import { fixture, openApp, runFor, withBrowser } from './support.mjs';
import { DEMO_LINK, HOSTED_PAGE, settle, visibleTitle } from './webSupport.mjs';

withBrowser();

// Tall enough for the phone screen at full size: Playwright clicks in a scaled frame miss.
const WIDE = { width: 1280, height: 1000 };
const SCREEN = 'iframe[data-phone-screen]';
const SPLASH_MS = fixture.definition.splash.maxDelayMs + 500;
const HOSTED = fixture.value(HOSTED_PAGE.url);
const HOST = new URL(HOSTED).origin;
const HOSTED_LINK = fixture.appLink(HOSTED_PAGE.route);
const FIRST_TITLE = fixture.initialPage.title;

/**
 * The hosted page's host: the page links to a second page, which replaces itself by a
 * third (no entry of its own). Every request for a page is counted.
 */
function hostedSite() {
  const loads = [];
  let held;
  /** Holds the next answers until the answer returned is called. */
  const hold = () => {
    let release;
    held = new Promise((resolve) => (release = resolve));
    return () => {
      held = undefined;
      release();
    };
  };
  const body = (name, inner = '') =>
    `<!doctype html><html><body style="height:2000px"><h1 id="doc">${name}</h1>${inner}</body></html>`;
  const pages = {
    [new URL(HOSTED).pathname]: body('first', `<a id="next" href="${HOST}/second">next</a>`),
    '/second': body(
      'second',
      `<button id="replace" onclick="location.replace('/third')">go</button>`,
    ),
    '/third': body(
      'third',
      `<button id="push" onclick="history.pushState(null, '', '/third?pushed')">push</button>` +
        `<a id="fourth" href="${HOST}/fourth">fourth</a>`,
    ),
    '/fourth': body('fourth'),
  };
  const routes = async (route, url) => {
    if (!url.startsWith(`${HOST}/`)) return false;
    const path = new URL(url).pathname;
    if (route.request().method() === 'GET') {
      loads.push(path);
      await held;
    }
    return pages[path]
      ? route.fulfill({ contentType: 'text/html', body: pages[path] })
      : route.fulfill({ status: 204, body: '' });
  };
  return { routes, loads, hold };
}

/** The preview with the app past its splash; `app` is the frame the app runs in. */
async function openPreview({
  wide = false,
  link,
  routes,
  hash = `#open=${encodeURIComponent(link)}`,
}) {
  const page = await openApp({ hash, routes, ...(wide ? { viewport: WIDE, search: '' } : {}) });
  const app = wide ? await (await page.waitForSelector(SCREEN)).contentFrame() : page.mainFrame();
  await app.getByTestId('splash').waitFor();
  await runFor(page, SPLASH_MS);
  await settle(page);
  return { page, app, web: app.frameLocator('iframe').last() };
}

/** Which hosted document the web view shows. */
const shown = (web) => web.locator('#doc').textContent();

/** The bar's back button, then the app's loads and renders. */
async function barBack(page) {
  await page.getByRole('button', { name: /Back/ }).click();
  await settle(page);
}

test('back from the bar walks the hosted page history, then leaves the page, and never the app', async () => {
  const { routes } = hostedSite();
  const { page, app, web } = await openPreview({ wide: true, link: HOSTED_LINK, routes });
  // Gone if the browser's history ever moved out of the app.
  await page.evaluate(() => (window.stays = true));
  const address = page.url();
  assert.equal(await shown(web), 'first');
  await web.locator('#next').click();
  await web.locator('#replace').click();
  await web.getByText('third').waitFor();
  // An entry pushed by the page's script, then a link.
  await web.locator('#push').click();
  await web.locator('#fourth').click();
  await web.getByText('fourth').waitFor();
  await settle(page);

  // Four entries: the third document took the second one's place.
  await barBack(page);
  assert.equal(await shown(web), 'third');
  await barBack(page);
  assert.equal(await shown(web), 'third');
  await barBack(page);
  assert.equal(await shown(web), 'first');
  assert.equal(await visibleTitle(app, HOSTED_PAGE.title), 1);
  await barBack(page);
  assert.equal(await visibleTitle(app, HOSTED_PAGE.title), 0);
  assert.equal(await visibleTitle(app, FIRST_TITLE), 1);
  // On the first page nothing takes the press: a phone would close the app; the preview stays.
  await barBack(page);
  assert.equal(await visibleTitle(app, FIRST_TITLE), 1);
  assert.ok(page.lines.some((line) => line.startsWith('[back] no page took the back press')));
  assert.equal(await page.evaluate(() => window.stays), true);
  assert.equal(page.url(), address);
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('with a dialog open, back closes it and the page stays', async () => {
  const hash = `#panel=${encodeURIComponent('assets/preview/web_panel_demo.html')}`;
  const { page, app } = await openPreview({ wide: true, hash });
  // The toolkit's dialog takes keys once it has faded in (in real time).
  await app.locator('[role="dialog"]').waitFor();
  await barBack(page);
  assert.equal(await app.getByTestId('web-panel-dialog').count(), 0);
  assert.equal(await visibleTitle(app, FIRST_TITLE), 1);
  assert.equal(
    page.lines.some((line) => line.startsWith('[back] no page took')),
    false,
  );
  await page.context().close();

  // Escape inside the dialog's own page closes it too.
  const inPanel = await openPreview({ hash });
  await inPanel.page.locator('[role="dialog"]').waitFor();
  await inPanel.web.locator('#panel-title').click();
  await inPanel.page.keyboard.press('Escape');
  await settle(inPanel.page);
  assert.equal(await inPanel.page.getByTestId('web-panel-dialog').count(), 0);
  await inPanel.page.context().close();
});

test('Escape and Alt+Left are back, in the bar, in the app and in a packaged page', async () => {
  const { routes } = hostedSite();
  const { page, app, web } = await openPreview({ wide: true, link: HOSTED_LINK, routes });
  await web.locator('#next').click();
  await web.getByText('second').waitFor();
  await settle(page);
  // The focus is in the bar.
  await page.getByRole('button', { name: 'Reload' }).focus();
  await page.keyboard.press('Escape');
  await settle(page);
  assert.equal(await shown(web), 'first');
  // The focus is in the app.
  await app.getByText(HOSTED_PAGE.title, { exact: true }).filter({ visible: true }).click();
  await page.keyboard.press('Alt+ArrowLeft');
  await settle(page);
  assert.equal(await visibleTitle(app, FIRST_TITLE), 1);
  // Alt+Left in the bar is kept from the browser, whose own back it would be.
  await page.evaluate(() =>
    addEventListener('keydown', (event) => (window.keptFromBrowser = event.defaultPrevented)),
  );
  await page.getByRole('button', { name: 'Reload' }).focus();
  await page.keyboard.press('Alt+ArrowLeft');
  await settle(page);
  assert.equal(await page.evaluate(() => window.keptFromBrowser), true);
  assert.equal(await visibleTitle(app, FIRST_TITLE), 1);
  await page.context().close();

  // In a packaged page of the app (same origin), the keys reach the app as well.
  const demo = await openPreview({ link: DEMO_LINK });
  await demo.web.locator('h1').click();
  await demo.page.keyboard.press('Escape');
  await settle(demo.page);
  assert.equal(await visibleTitle(demo.page, FIRST_TITLE), 1);
  assert.deepEqual(demo.page.errors, []);
  await demo.page.context().close();
});

/** The address the export serves a file of the packaged folder of `address` at. */
function packagedBeside(address, name) {
  const folder = path.posix.dirname(new URL(address).pathname);
  const file = fs.readdirSync(path.join('dist', folder)).find((f) => f.startsWith(`${name}.`));
  return new URL(`${folder}/${file}`, address).href;
}

test('a location.replace in a packaged page adds no entry; an assign adds one', async () => {
  for (const [how, backStays] of [
    ['replace', false],
    ['assign', true],
  ]) {
    const { page, web } = await openPreview({ link: DEMO_LINK });
    const frame = page.frames().find((f) => f.url().includes('/docs/index'));
    const next = packagedBeside(frame.url(), 'next');
    // Later, so that the evaluation ends before the frame gives way to the next one.
    await frame.evaluate(([method, to]) => setTimeout(() => location[method](to)), [how, next]);
    await settle(page);
    await web.locator('#back-to-map').waitFor();
    await page.keyboard.press('Escape');
    await settle(page);
    assert.equal(await visibleTitle(page, FIRST_TITLE), backStays ? 0 : 1, how);
    if (backStays) await web.locator('#to-about').waitFor();
    await page.context().close();
  }
});

/** Drags from `y` down by `by` pixels at the middle of the web view, with the mouse. */
async function drag(page, box, y, by) {
  const x = box.x + box.width / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + by, { steps: 8 });
  await page.mouse.up();
}

test('pull-to-refresh on an outside page starts on the pull zone and reloads the page', async () => {
  const { routes, loads, hold } = hostedSite();
  const { page, app, web } = await openPreview({ link: HOSTED_LINK, routes });
  await web.locator('#doc').waitFor();
  const zone = app.getByTestId('pull-zone').filter({ visible: true });
  const box = await zone.boundingBox();
  const first = loads.length;

  // A short pull does nothing.
  await drag(page, box, box.y + 4, 60);
  await settle(page);
  assert.equal(loads.length, first);

  const release = hold();
  await drag(page, box, box.y + 4, 200);
  // The indicator stays until the page has loaded again.
  await app.getByTestId('pull-refresh-indicator').waitFor();
  release();
  await settle(page);
  assert.equal(loads.length, first + 1);
  assert.equal(loads.at(-1), new URL(HOSTED).pathname);
  await app.getByTestId('pull-refresh-indicator').waitFor({ state: 'detached' });

  // A touch pulls the same way.
  const client = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const touch = (type, y) =>
    client.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', box.y + 4);
  for (let i = 1; i <= 8; i++) await touch('touchMove', box.y + 4 + i * 25);
  await touch('touchEnd');
  await settle(page);
  assert.equal(loads.length, first + 2);
  assert.deepEqual(page.errors, []);
  await page.context().close();
});

test('pull-to-refresh on the error page, anywhere in it, tries the failed address again', async () => {
  let up = false;
  const site = hostedSite();
  const routes = (route, url) =>
    url.startsWith(`${HOST}/`) && !up
      ? route.abort('internetdisconnected')
      : site.routes(route, url);
  const { page, web } = await openPreview({ link: HOSTED_LINK, routes });
  await web.getByText('Halaman tidak dapat dimuat').waitFor();
  up = true;
  const box = await page.locator('iframe').last().boundingBox();
  await drag(page, box, box.y + box.height / 3, 200);
  await settle(page);
  assert.equal(await shown(web), 'first');
  await page.context().close();
});

test('an app link inside the error page follows the app link rules', async () => {
  const routes = (route, url) => (url.startsWith(`${HOST}/`) ? route.abort('failed') : false);
  const { page, web } = await openPreview({ link: HOSTED_LINK, routes });
  await web.getByText('Halaman tidak dapat dimuat').waitFor();
  const about = fixture.pagesOf('about')[0];
  const frame = page.frames().find((f) => f.url().includes('error_page'));
  await frame.evaluate((href) => {
    const link = Object.assign(document.createElement('a'), { id: 'app-link', href });
    link.textContent = 'About';
    document.body.append(link);
  }, fixture.appLink(about.route));
  await web.locator('#app-link').click();
  await settle(page);
  assert.equal(await visibleTitle(page, about.title), 1);
  await page.context().close();
});

test('turned sideways, the screen keeps a portrait-only page upright', async () => {
  const about = fixture.pagesOf('about')[0];
  const { page, app } = await openPreview({ wide: true, link: DEMO_LINK });
  await page.getByRole('button', { name: 'Landscape' }).click();
  await app.waitForFunction(() => innerWidth === 915);
  // As the app's orientation port says when a page allows portrait only.
  await app.evaluate(() =>
    parent.postMessage(
      { type: 'tavirel-preview:orientations', portraitOnly: true },
      location.origin,
    ),
  );
  await app.waitForFunction(
    () => innerWidth === 412 && screen.orientation.type.startsWith('portrait'),
  );
  await page.getByText('This page keeps to portrait').waitFor();
  // The next page allows every orientation: the app turns with the phone again.
  await page.evaluate(
    (link) => (location.hash = `#open=${encodeURIComponent(link)}`),
    fixture.appLink(about.route),
  );
  await app.getByLabel('About page').waitFor();
  await app.waitForFunction(() => innerWidth === 915);
  assert.equal(await page.getByText('This page keeps to portrait').count(), 0);
  await page.context().close();
});
