import { buildTestConfig } from '../../test/services';
import { pageConfigEquals } from './equality';
import {
  dashboardCards,
  findPageEntry,
  pageTheme,
  resolveCard,
  UnknownPageRouteError,
} from './lookups';
import type { AppConfig, DashboardPageConfig, PageEntry, WebsitePageConfig } from './model';

const config = buildTestConfig();
const dashboardEntry = config.pages.find((e) => e.kind === 'DashboardPageEntry')!;
const dashboard = dashboardEntry.page as DashboardPageConfig;
const website = config.pages[0].page as WebsitePageConfig;

function withPages(pages: PageEntry[]): AppConfig {
  return { ...config, pages };
}

describe('page and card lookups', () => {
  it('finds the first entry of a duplicated route, by exact text', () => {
    const first = config.pages[0] as Extract<PageEntry, { kind: 'WebsitePageEntry' }>;
    const second = { ...first, page: { ...first.page, title: 'second' } };
    const duplicated = withPages([first, second]);
    expect(findPageEntry(duplicated, first.page.route)?.page.title).toBe(first.page.title);
    expect(findPageEntry(duplicated, first.page.route.toUpperCase())).toBeUndefined();
    expect(findPageEntry(duplicated, '/nowhere')).toBeUndefined();
  });

  it('gives no card for a missing key and fails for an unknown page route', () => {
    expect(
      resolveCard(config, { pageRoute: dashboard.route, cardKey: 'linkcard_0_missing' }),
    ).toBeUndefined();
    expect(
      resolveCard(config, { pageRoute: dashboard.route, cardKey: 'toString' }),
    ).toBeUndefined();
    expect(() => resolveCard(config, { pageRoute: '/nowhere', cardKey: 'x' })).toThrow(
      UnknownPageRouteError,
    );
  });

  it('resolves a dashboard once, in the order of its references, and keeps the result', () => {
    const cards = dashboardCards(config, dashboard);
    expect(cards.map((c) => c?.kind)).toEqual([
      'TitleListGroupCard',
      'UrlLinkCard',
      'PageLinkCard',
      'PageLinkCard',
      'NativeAdCard',
      'PageLinkCard',
      'PageLinkCard',
      'PageLinkCard',
      'PageLinkCard',
      'PageLinkCard',
      'PageLinkCard',
    ]);
    expect(dashboardCards(config, dashboard)).toBe(cards);
    // Another configuration object resolves afresh.
    const copy = { ...dashboard };
    expect(dashboardCards(config, copy)).not.toBe(cards);
    expect(dashboardCards(config, copy)).toEqual(cards);
  });

  it('draws a page without a theme in the app theme', () => {
    const about = findPageEntry(config, '/about')!.page;
    expect(pageTheme(config, about)).toBe(config.theme);
    expect(pageTheme(config, website)).toBe(website.theme);
  });
});

describe('the configuration tree', () => {
  it('is frozen all the way down, except its runtime slots', () => {
    expect(Object.isFrozen(config)).toBe(true);
    expect(Object.isFrozen(config.pages[0].page.theme!.palette)).toBe(true);
    expect(Object.isFrozen(website)).toBe(true);
    expect(Object.isFrozen(dashboard.cardRefs[0])).toBe(true);
    config.drawer.scrollController.offset = 12;
    expect(config.drawer.scrollController.offset).toBe(12);
    config.drawer.scrollController.offset = 0;
  });

  it('compares page configurations by value', () => {
    const rebuilt = buildTestConfig().pages[0].page;
    expect(rebuilt).not.toBe(website);
    expect(pageConfigEquals(rebuilt, website)).toBe(true);
    expect(pageConfigEquals({ ...website, url: 'https://other.example.com' }, website)).toBe(false);
    expect(pageConfigEquals(website, config.pages[1].page)).toBe(false);
  });
});
