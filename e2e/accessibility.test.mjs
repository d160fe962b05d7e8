// The accessibility engine on every screen of the fixture app: the splash, the dashboard,
// the drawer open, a website page on a packaged file, a website page on its error page and
// the About page. The fixture's colours pass WCAG AA, so every violation is the runtime's.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { axeViolations, describeViolations } from './axe.mjs';
import { fixture, openApp, runFor, withBrowser } from './support.mjs';
import {
  DEMO_LINK,
  ERROR_TEXT,
  HOSTED_PAGE,
  openWithLink,
  settle,
  topFrame,
} from './webSupport.mjs';

withBrowser();

const ABOUT = fixture.pagesOf('about')[0];

async function dashboard() {
  const page = await openApp();
  await runFor(page, fixture.definition.splash.maxDelayMs + 500);
  await settle(page);
  await page.getByLabel('Dashboard page').waitFor();
  return page;
}

const SCREENS = [
  [
    'the splash',
    async () => {
      const page = await openApp();
      await page.getByTestId('splash-background').waitFor();
      return page;
    },
  ],
  ['the dashboard', dashboard],
  [
    'the dashboard with its drawer open',
    async () => {
      const page = await dashboard();
      await page.getByTestId('drawer-button').click();
      await settle(page);
      await page.getByRole('navigation', { name: 'Navigation menu' }).waitFor();
      return page;
    },
  ],
  ['a website page on a packaged file', () => openWithLink(DEMO_LINK)],
  [
    'a website page on its error page',
    async () => {
      const page = await openWithLink(fixture.appLink(HOSTED_PAGE.route));
      await topFrame(page).getByText(ERROR_TEXT).waitFor();
      return page;
    },
  ],
  [
    'the About page',
    async () => {
      const page = await openWithLink(fixture.appLink(ABOUT.route));
      await page.getByLabel('About page').waitFor();
      return page;
    },
  ],
];

for (const [screen, open] of SCREENS) {
  test(`${screen}: no accessibility violation`, async () => {
    const page = await open();
    // The app's document, and on a website page its web view's too.
    assert.equal(page.frames().length, screen.startsWith('a website page') ? 2 : 1);
    const violations = await axeViolations(page);
    assert.deepEqual(violations, [], describeViolations(violations));
    assert.deepEqual(page.errors, []);
    await page.context().close();
  });
}
