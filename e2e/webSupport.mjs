// Helpers of the browser tests of web content: deep links through the "#open=" door and
// the iframe that the web view of the preview renders.
import { fixture, openApp, runFor } from './support.mjs';

/** The fixture's website page on a packaged file: the page of link rules. */
export const DEMO_PAGE = fixture.pagesOf('website').find(fixture.isPackaged);
export const DEMO_LINK = fixture.appLink(DEMO_PAGE.route);
/** The fixture's website page on a web address. */
export const HOSTED_PAGE = fixture.pagesOf('website').find((p) => !fixture.isPackaged(p));
export const ERROR_TEXT = 'Halaman tidak dapat dimuat';

/** The app, past its splash, with `link` opened as an incoming app link. */
export async function openWithLink(link, options = {}) {
  const page = await openApp({ ...options, hash: `#open=${encodeURIComponent(link)}` });
  await runFor(page, fixture.definition.splash.maxDelayMs + 500);
  await settle(page);
  return page;
}

/**
 * Lets page transitions and loads finish: a second of page time in four steps, after each
 * of which the page's loads and renders run to their end.
 */
export async function settle(page) {
  for (let i = 0; i < 4; i++) await runFor(page, 250);
}

/** The number of web views (iframes) rendered now. */
export function frameCount(page) {
  return page.locator('iframe').count();
}

/** The content of the web view on top (the last iframe). */
export function topFrame(page) {
  return page.frameLocator('iframe').last();
}

/** The app bar title text of the page on top. */
export async function visibleTitle(page, title) {
  return page.getByText(title, { exact: true }).filter({ visible: true }).count();
}

/** Presses the visible back control of the app bar. */
export async function pressBack(page) {
  await page.getByTestId('back-button').filter({ visible: true }).last().click();
  await settle(page);
}
