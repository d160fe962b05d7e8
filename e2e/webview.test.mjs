import assert from 'node:assert/strict';
import { test } from 'node:test';

import { baseUrl, fixture, openApp, runFor, withBrowser } from './support.mjs';
import {
  ERROR_TEXT,
  HOSTED_PAGE,
  openWithLink,
  pressBack,
  settle,
  topFrame,
  visibleTitle,
} from './webSupport.mjs';

withBrowser();

// The fixture's hosted page, at the build's default address.
const HOSTED = fixture.value(HOSTED_PAGE.url);
const HOST = new URL(HOSTED).origin;
const LINK = fixture.appLink(HOSTED_PAGE.route);

const hostedPage = (script = '') =>
  `<!doctype html><html><body><h1 id="hosted">Hosted page</h1><script>${script}</script></body></html>`;

/** Answers the hosted page's host through `answer`; records what the app asked of it. */
function hostedRoutes(answer) {
  const requests = [];
  const routes = async (route, url) => {
    if (!url.startsWith(`${HOST}/`)) return false;
    requests.push(`${route.request().method()} ${new URL(url).pathname}`);
    return answer(route, url);
  };
  return { routes, requests };
}

test('a hosted page loads once, in a frame that cannot navigate the app', async () => {
  const { routes, requests } = hostedRoutes((route, url) =>
    url === HOSTED
      ? route.fulfill({
          contentType: 'text/html',
          body: hostedPage(`try { top.location = "${HOST}/away"; } catch (e) {}`),
        })
      : route.fulfill({ status: 404, body: '' }),
  );
  const page = await openWithLink(LINK, { routes });
  await topFrame(page).locator('#hosted').waitFor();
  await settle(page);
  assert.equal(page.url().startsWith(baseUrl()), true);
  assert.equal(await visibleTitle(page, HOSTED_PAGE.title), 1);
  // The page itself once; beside it only a bodiless request to its host.
  assert.deepEqual(
    requests.filter((r) => r !== 'HEAD /'),
    [`GET ${new URL(HOSTED).pathname}`],
  );
  await page.context().close();
});

/** The website page on its error page; the host answers from the moment the test says. */
async function onErrorPage() {
  let up = false;
  const { routes } = hostedRoutes((route) =>
    up
      ? route.fulfill({ contentType: 'text/html', body: hostedPage() })
      : route.abort('internetdisconnected'),
  );
  const page = await openWithLink(LINK, { routes });
  await topFrame(page).getByText(ERROR_TEXT).waitFor();
  return { page, hostUp: () => (up = true) };
}

test('refresh on the error page tries the failed address again in its place', async () => {
  const { page, hostUp } = await onErrorPage();
  hostUp();
  await page.getByTestId('refresh-button').filter({ visible: true }).click();
  await topFrame(page).locator('#hosted').waitFor();
  // The error page is gone from the history: back leaves the page.
  await pressBack(page);
  assert.equal(await page.getByLabel('Web view page').filter({ visible: true }).count(), 0);
  await page.context().close();
});

test('when the connection comes back, the error page gives way to the address', async () => {
  const { page, hostUp } = await onErrorPage();
  hostUp();
  await page.context().setOffline(true);
  await page.context().setOffline(false);
  await topFrame(page).locator('#hosted').waitFor();
  await page.context().close();
});

test('the panel closes through "closeWebView" after its page moved to another host', async () => {
  const close = `parent.postMessage(JSON.stringify({ tag: 'tavirel-bridge', name: 'closeWebView', args: [] }), '*')`;
  const page = await openApp({
    hash: `#panel=${encodeURIComponent('https://panel.example.com/banner')}`,
    routes: (route, url) => {
      if (url === 'https://panel.example.com/banner') {
        return route.fulfill({
          contentType: 'text/html',
          body: `<script>location.replace('https://www.panel.example.com/banner')</script>`,
        });
      }
      if (url === 'https://www.panel.example.com/banner') {
        return route.fulfill({
          contentType: 'text/html',
          body: `<button id="close" onclick="${close.replace(/"/g, '&quot;')}">close</button>`,
        });
      }
      if (/^https:\/\/(www\.)?panel\.example\.com\/$/.test(url)) return route.fulfill({ body: '' });
      return false;
    },
  });
  await runFor(page, fixture.definition.splash.maxDelayMs + 500);
  await settle(page);
  await topFrame(page).locator('#close').click();
  await settle(page);
  assert.equal(await page.getByTestId('web-panel-dialog').count(), 0);
  await page.context().close();
});
