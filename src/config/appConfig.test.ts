import { adsTestConfig } from '../../test/adUnits';
import { buildTestConfig } from '../../test/services';
import { APP_DEFINITION } from './app';
import { dashboardCards } from './lookups';
import type { AppConfig, PageLinkCard, WebsitePageConfig } from './model';

// The tree built from a definition: settings give their values, themes follow their
// palettes, cards and the drawer link to the pages, and all of it is frozen.

const config = buildTestConfig();
const definition = APP_DEFINITION;

function everyObject(value: unknown, seen = new Set<object>()): object[] {
  if (typeof value !== 'object' || value === null || seen.has(value)) return [];
  seen.add(value);
  return [value, ...Object.values(value).flatMap((child) => everyObject(child, seen))];
}

test('settings give the values their fields name; the defaults stand in for unset ones', () => {
  const events = definition.pages.find((p) => p.kind === 'website' && typeof p.url !== 'string');
  const custom = buildTestConfig('android', definition, {
    APP_ID: 'org.example.other',
    EVENTS_URL: 'https://other.example.org/',
  });
  expect(custom.appId).toBe('org.example.other');
  expect(custom.rateApp.storeId).toBe('org.example.other');
  expect(
    (custom.pages.find((e) => e.page.route === events!.route)!.page as WebsitePageConfig).url,
  ).toBe('https://other.example.org/');
  expect(config.appId).toBe(definition.settings.APP_ID.default);
});

test('a unit whose setting is empty is no unit; given, each kind has its own', () => {
  expect([config.interstitialUnits, config.bannerUnits, config.nativeUnits]).toEqual([[], [], []]);
  const ads = adsTestConfig();
  expect(ads.interstitialUnits).toHaveLength(1);
  expect(ads.nativeUnits[0].unitId).not.toBe(ads.interstitialUnits[0].unitId);
});

test('the AdMob application id is that of the platform the app runs on', () => {
  const ids = {
    ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~1111111111',
    ADMOB_IOS_APP_ID: 'ca-app-pub-2222222222222222~2222222222',
  };
  expect(buildTestConfig('android', definition, ids).adsApp.adMobAppId).toBe(
    ids.ADMOB_ANDROID_APP_ID,
  );
  expect(buildTestConfig('ios', definition, ids).adsApp.adMobAppId).toBe(ids.ADMOB_IOS_APP_ID);
  expect(buildTestConfig('web', definition, ids).adsApp.adMobAppId).toBe(ids.ADMOB_ANDROID_APP_ID);
});

test('a theme takes what it extends, and its colours follow the palette (dark: on the surface)', () => {
  const themed = config.pages.find((e) => e.page.theme?.appBarStyle)!.page.theme!;
  expect(themed.palette).toEqual(config.theme.palette);
  expect(config.theme.palette.brightness).toBe('dark');
  const { onBackground, onSurface } = config.theme.palette;
  expect(Object.values(config.theme.textStyles).map((s) => s.color)).toEqual(
    Array(13).fill(onBackground),
  );
  expect(Object.values(config.theme.primaryTextStyles).map((s) => s.color)).toEqual(
    Array(13).fill(onSurface),
  );
  expect(config.theme.primaryIconStyle.color).toBe(onSurface);
  // A page without a theme of its own has none: the app theme stands in when it is rendered.
  expect(config.pages.some((e) => e.page.theme === undefined)).toBe(true);
});

test('tiles and the drawer point at the pages themselves; a duplicated route links the first', () => {
  const dashboard = config.pages.find((e) => e.kind === 'DashboardPageEntry')!;
  const tiles = dashboardCards(config, dashboard.page as never).filter(
    (c): c is PageLinkCard => c?.kind === 'PageLinkCard',
  );
  expect(tiles.length).toBeGreaterThan(0);
  for (const tile of tiles) {
    expect(config.pages.map((e) => e.page)).toContain(tile.page);
    expect(tile.key).toBe(`${tile.page.route}${dashboard.page.route}`);
  }
  const first = definition.pages.findIndex((p) => p.kind === 'website');
  const twin = { ...definition.pages[first], title: 'Twin' };
  const doubled = buildTestConfig('android', { ...definition, pages: [...definition.pages, twin] });
  const linked = doubled.drawer.items.flatMap((i) => (i.kind === 'DrawerPageItem' ? [i.page] : []));
  expect(linked).toContain(doubled.pages[first].page);
  expect(linked.map((p) => p.title)).not.toContain('Twin');
});

test('the tree is frozen throughout, but for the drawer scroll position', () => {
  const tree: AppConfig = buildTestConfig();
  const unfrozen = everyObject(tree).filter((o) => !Object.isFrozen(o));
  expect(unfrozen).toEqual([tree.drawer.scrollController]);
});
