import { FakeAssetBundle } from '../../test/fakes/assetBundle';
import { ASSET_MANIFEST } from '../config/build/assetManifest';
import { buildTestConfig, testServices } from '../../test/services';
import { findPageEntry } from '../config/lookups';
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
const website = (route: string) => findPageEntry(config, route)!.page as WebsitePageConfig;
const NISN = website('/website_1673066355_81877ea96c');
const INFO = website('/website_1666657257_6857cb7877');
const A_HTML = 'downloaded_assets/website_1673066355_81877ea96c/docs/a.html';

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
    const { pushed } = await open(NISN.route, '/docs/a.html', NISN);
    expect(pushed).toEqual([{ ...NISN, url: A_HTML }]);
  });

  test.each([
    ['a missing file', '/docs/missing.html'],
    ['a rest of "/"', '/'],
  ])('%s opens the error page', async (_name, rest) => {
    const { pushed, reads } = await open(NISN.route, rest, NISN);
    expect(reads).toEqual([`downloaded_assets${NISN.route}${rest}`]);
    expect(pushed).toEqual([{ ...NISN, url: websiteErrorPageKey }]);
  });

  test('the file of another website page uses that page configuration', async () => {
    const { pushed } = await open(INFO.route, '/docs/a.html', INFO);
    expect(pushed).toHaveLength(1);
    expect(pushed[0]).toMatchObject({
      route: INFO.route,
      title: 'CEK INFO KIRANA',
      url: websiteErrorPageKey,
    });
    expect(pushed[0].theme).toBe(INFO.theme);
  });

  test.each([
    '/../website_1673066355_81877ea96c/docs/a.html',
    '/docs/../docs/a.html',
    '/./docs/a.html',
    '/docs\\a.html',
    '/%2e%2e/website_1673066355_81877ea96c/docs/a.html',
    '/docs%2Fa.html',
    '/docs/a.html\0',
    '/%252e%252e/website_1673066355_81877ea96c/docs/a.html',
  ])('a rest leaving the page folder is never read: %s', async (rest) => {
    const { pushed, reads } = await open(NISN.route, rest, NISN);
    expect(reads).toEqual([]);
    expect(pushed).toEqual([{ ...NISN, url: websiteErrorPageKey }]);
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

  test('the packaged files of this build are in the manifest', () => {
    expect(Object.keys(ASSET_MANIFEST)).toEqual(
      expect.arrayContaining([websiteErrorPageKey, 'assets/error_page.html', A_HTML]),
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
    const url = 'tavirelv3://website_1673066355_81877ea96c/docs/a.html';
    expect(interceptNavigation(linkActions(services), { url })).toBe('cancel');
    await new Promise((resolve) => setImmediate(resolve));
    expect(pushed.map((p) => p.url)).toEqual([A_HTML]);
  });
});
