import { FakeAssetBundle } from '../platform/assetBundle/fake';
import { buildTestConfig, testServices } from '../../test/services';
import { PACKAGED_FILES } from '../config/app';
import type { WebsitePageConfig } from '../config/model';
import { interceptNavigation } from './interceptNavigation';
import { linkActions } from './pageActions';
import {
  isContainedRest,
  openPackagedAssetPage,
  websiteErrorPageKey,
  websiteErrorPageName,
} from './packagedFiles';

const config = buildTestConfig();
// The app's two website pages: the first shows a packaged file, the second a web address.
const [MAP, EVENTS] = config.pages.flatMap((entry) =>
  entry.kind === 'WebsitePageEntry' ? [entry.page] : [],
);
/** A page's route as it stands in the host of an app link ("/news" -> "news"). */
const HOST = MAP.route.slice(1);
const A_HTML = `downloaded_assets${MAP.route}/docs/a.html`;

async function open(route: string, rest: string, target: WebsitePageConfig) {
  const assets = new FakeAssetBundle({ [A_HTML]: '<html></html>' });
  const pushed: WebsitePageConfig[] = [];
  await openPackagedAssetPage(
    { assets, pushUnnamedPage: (p) => pushed.push(p) },
    route,
    rest,
    target,
  );
  return { pushed, reads: assets.reads };
}

describe('openPackagedAssetPage', () => {
  test('a packaged file opens as a page with the target configuration and the key as url', async () => {
    const { pushed } = await open(MAP.route, '/docs/a.html', MAP);
    expect(pushed).toEqual([{ ...MAP, url: A_HTML }]);
  });

  test.each([
    ['a missing file', '/docs/missing.html'],
    ['a rest of "/"', '/'],
  ])('%s opens the error page', async (_name, rest) => {
    const { pushed, reads } = await open(MAP.route, rest, MAP);
    expect(reads).toEqual([`downloaded_assets${MAP.route}${rest}`]);
    expect(pushed).toEqual([{ ...MAP, url: websiteErrorPageKey }]);
  });

  test('the file of another website page uses that page configuration', async () => {
    const { pushed } = await open(EVENTS.route, '/docs/a.html', EVENTS);
    expect(pushed).toHaveLength(1);
    expect(pushed[0]).toMatchObject({
      route: EVENTS.route,
      title: EVENTS.title,
      url: websiteErrorPageKey,
    });
    expect(pushed[0].theme).toBe(EVENTS.theme);
  });

  test.each([
    `/../${HOST}/docs/a.html`,
    '/docs/../docs/a.html',
    '/./docs/a.html',
    '/docs\\a.html',
    `/%2e%2e/${HOST}/docs/a.html`,
    '/docs%2Fa.html',
    '/docs/a.html\0',
    `/%252e%252e/${HOST}/docs/a.html`,
  ])('a rest leaving the page folder is never read: %s', async (rest) => {
    const { pushed, reads } = await open(MAP.route, rest, MAP);
    expect(reads).toEqual([]);
    expect(pushed).toEqual([{ ...MAP, url: websiteErrorPageKey }]);
  });

  test('ordinary rest paths stay inside', () => {
    expect(isContainedRest('/docs/a.html')).toBe(true);
    expect(isContainedRest('/docs/..a.html')).toBe(true);
    expect(isContainedRest('/')).toBe(true);
  });

  test('the error page key carries its name', () => {
    expect(websiteErrorPageName).toMatch(/^[a-z_]*tavirel[a-z_]*error_page[a-z_]*$/);
    expect(websiteErrorPageKey).toBe(`assets/${websiteErrorPageName}.html`);
  });

  test("the runtime's error pages and the app's packaged web files are packaged", () => {
    expect(Object.keys(PACKAGED_FILES)).toEqual(
      expect.arrayContaining([websiteErrorPageKey, 'assets/error_page.html', MAP.url]),
    );
  });
});

describe('links of a website page over the app services', () => {
  test('a telephone link on a device that cannot dial reports "Could not launch " and nothing else', async () => {
    const services = testServices();
    services.platform.urlLauncher.refuse.add('tel:+62');
    expect(interceptNavigation(linkActions(services), { url: 'tel:+62' })).toBe('cancel');
    await new Promise((resolve) => setImmediate(resolve));
    expect(services.platform.urlLauncher.launched).toEqual([]);
    expect(services.platform.crashReporter.captured.map((c) => String(c.error))).toEqual([
      'Error: Could not launch tel:+62',
    ]);
  });

  test('a deep link with a rest pushes the packaged file as an unnamed page', async () => {
    const services = testServices();
    services.platform.assetBundle.files[A_HTML] = 'a';
    const pushed: WebsitePageConfig[] = [];
    services.navigation.pushUnnamedPage = (page) => void pushed.push(page);
    const url = `tavirelv3://${HOST}/docs/a.html`;
    expect(interceptNavigation(linkActions(services), { url })).toBe('cancel');
    await new Promise((resolve) => setImmediate(resolve));
    expect(pushed.map((p) => p.url)).toEqual([A_HTML]);
  });
});
