import assert from 'node:assert/strict';
import { test } from 'node:test';

import { fixture, withBrowser } from './support.mjs';
import {
  DEMO_LINK,
  DEMO_PAGE,
  ERROR_TEXT,
  HOSTED_PAGE,
  frameCount,
  openWithLink,
  pressBack,
  settle,
  topFrame,
  visibleTitle,
} from './webSupport.mjs';

withBrowser();

// The packaged page of link rules: one link per rule, by id.
const DEMO_FILE = fixture.packagedText(DEMO_PAGE.url);
const DEMO_TITLE = /<h1>([^<]*)<\/h1>/.exec(DEMO_FILE)[1];
const href = (id) => new RegExp(`id="${id}" href="([^"]*)"`).exec(DEMO_FILE)[1];
const ABOUT = fixture.pagesOf('about')[0];

async function openDemo() {
  const page = await openWithLink(DEMO_LINK);
  assert.equal(await topFrame(page).locator('h1').textContent(), DEMO_TITLE);
  assert.equal(await visibleTitle(page, DEMO_PAGE.title), 1);
  return page;
}

async function follow(page, id) {
  await topFrame(page).locator(`#${id}`).click();
  await settle(page);
}

async function backToDemo(page) {
  await pressBack(page);
  assert.equal(await topFrame(page).locator('h1').textContent(), DEMO_TITLE);
}

test('a deep link opens another website page through the dispatcher; back returns', async () => {
  const page = await openDemo();
  const frames = await frameCount(page);
  assert.equal(href('to-events'), fixture.appLink(HOSTED_PAGE.route));
  await follow(page, 'to-events');
  assert.equal(await visibleTitle(page, HOSTED_PAGE.title), 1);
  assert.equal(await frameCount(page), frames + 1);
  // The hosted page is unreachable here, so the new page shows the error page.
  await topFrame(page).getByText(ERROR_TEXT).waitFor();
  await backToDemo(page);
  await page.context().close();
});

test('deep links to the About page open it, with or without a rest and from window.open', async () => {
  for (const id of ['to-about', 'to-about-rest', 'open-window']) {
    const page = await openDemo();
    await follow(page, id);
    assert.equal(await visibleTitle(page, ABOUT.title), 1, id);
    assert.equal(await visibleTitle(page, DEMO_PAGE.title), 0, id);
    await page.context().close();
  }
});

test('a deep link with a rest opens the packaged file as a page of the target', async () => {
  const page = await openDemo();
  await follow(page, 'to-next');
  await topFrame(page).locator('#back-to-map').waitFor();
  assert.equal(await visibleTitle(page, DEMO_PAGE.title), 1);
  await backToDemo(page);
  await page.context().close();
});

test('missing files, a bare "/" and paths leaving the folder open the error page', async () => {
  const page = await openDemo();
  for (const id of ['to-missing', 'to-slash', 'to-traversal']) {
    const frames = await frameCount(page);
    await follow(page, id);
    assert.equal(await frameCount(page), frames + 1, id);
    await topFrame(page).getByText(ERROR_TEXT).waitFor();
    await backToDemo(page);
  }
  await page.context().close();
});

test('a deep link to an unknown route does nothing', async () => {
  const page = await openDemo();
  const frames = await frameCount(page);
  await follow(page, 'to-unknown');
  assert.equal(await frameCount(page), frames);
  assert.equal(await topFrame(page).locator('h1').textContent(), DEMO_TITLE);
  await page.context().close();
});

test('other letter cases of the scheme and ordinary links load in place; back skips the error page', async () => {
  const page = await openDemo();
  const frames = await frameCount(page);
  for (const id of ['upper-scheme', 'title-scheme', 'ordinary']) {
    await follow(page, id);
    assert.equal(await frameCount(page), frames, id);
    await topFrame(page).getByText(ERROR_TEXT).waitFor();
    // History [demo, failed address, error page]: back goes two steps, to the demo.
    await backToDemo(page);
  }
  await pressBack(page);
  // (The dashboard under it may show the page's title on its tile.)
  assert.equal(
    await page.getByLabel('Web view page').filter({ visible: true }).count(),
    0,
    'the last back leaves the page',
  );
  await page.context().close();
});

test('telephone, SMS, mail and store links go to the URL launcher', async () => {
  const page = await openDemo();
  const frames = await frameCount(page);
  // Each address reaches the launcher as the page wrote it, letter case and all.
  for (const id of ['tel', 'tel-upper', 'mailto', 'mailto-title', 'sms', 'market', 'tel-blank']) {
    const url = href(id);
    await follow(page, id);
    assert.ok(page.lines.includes(`[url launcher] ${url}`), `${id} reached the launcher`);
  }
  assert.equal(await frameCount(page), frames);
  assert.equal(await topFrame(page).locator('h1').textContent(), DEMO_TITLE);
  await page.context().close();
});

test('an app link arriving while the app runs opens too', async () => {
  const page = await openDemo();
  await page.evaluate((link) => {
    window.location.hash = `#open=${encodeURIComponent(link)}`;
  }, fixture.appLink(ABOUT.route));
  await settle(page);
  assert.equal(await visibleTitle(page, ABOUT.title), 1);
  await page.context().close();
});
