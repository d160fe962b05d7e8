/*
 * Exercises the page and card lookups, the freezing of the tree and value equality against one
 * configuration that is built once and shared by all the tests. Variants are made by spreading
 * into new objects, since the shared tree is frozen; the drawer's scroll offset is the one value
 * written in place, and its test sets it back. Card lists are cached by dashboard object, so a
 * test that needs a fresh resolution passes a copy of the dashboard.
 */
import { buildTestConfig } from '../../test/services';
import { pageConfigEquals } from './equality';
import {
  dashboardCards,
  findPageEntry,
  pageImages,
  pageTheme,
  resolveCard,
  UnknownPageRouteError,
} from './lookups';
import type { AppConfig, DashboardPageConfig, PageEntry, WebsitePageConfig } from './model';

const config = buildTestConfig();
const dashboardEntry = config.pages.find((e) => e.kind === 'DashboardPageEntry')!;
const dashboard = dashboardEntry.page as DashboardPageConfig;
/**
 * The type predicate narrows the array, so a page taken from it is a `WebsitePageConfig` without a
 * cast. The tests need at least two such entries.
 */
const websiteEntries = config.pages.filter(
  (e): e is Extract<PageEntry, { kind: 'WebsitePageEntry' }> => e.kind === 'WebsitePageEntry',
);
const website: WebsitePageConfig = websiteEntries[0].page;
/** The kinds of the app dashboard's cards, in the order of its references. */
const DASHBOARD_CARD_KINDS = [
  'TitleListGroupCard',
  'PageLinkCard',
  'NativeAdCard',
  'PageLinkCard',
  'UrlLinkCard',
];

function withPages(pages: PageEntry[]): AppConfig {
  return { ...config, pages };
}

describe('page and card lookups', () => {
  it('finds the first entry of a duplicated route, by exact text', () => {
    const first = websiteEntries[0];
    // Same route, different title: the title alone tells which of the two entries was found.
    const second = { ...first, page: { ...first.page, title: 'second' } };
    const duplicated = withPages([first, second]);
    expect(findPageEntry(duplicated, first.page.route)?.page.title).toBe(first.page.title);
    // This holds only while the route has a lower-case letter; otherwise the upper-cased text
    // would match.
    expect(findPageEntry(duplicated, first.page.route.toUpperCase())).toBeUndefined();
    expect(findPageEntry(duplicated, '/nowhere')).toBeUndefined();
  });

  it('gives no card for a missing key and fails for an unknown page route', () => {
    expect(
      resolveCard(config, { pageRoute: dashboard.route, cardKey: 'linkcard_0_missing' }),
    ).toBeUndefined();
    // `toString` is inherited from `Object.prototype`, so a plain `cards[key]` would return a
    // function here; the own-property check gives undefined.
    expect(
      resolveCard(config, { pageRoute: dashboard.route, cardKey: 'toString' }),
    ).toBeUndefined();
    expect(() => resolveCard(config, { pageRoute: '/nowhere', cardKey: 'x' })).toThrow(
      UnknownPageRouteError,
    );
  });

  it('resolves a dashboard once, in the order of its references, and keeps the result', () => {
    const cards = dashboardCards(config, dashboard);
    expect(cards.map((c) => c?.kind)).toEqual(DASHBOARD_CARD_KINDS);
    // A page's tile stands for the page its reference names.
    cards.forEach((card, i) => {
      if (card?.kind === 'PageLinkCard')
        expect(card.page.route).toBe(dashboard.cardRefs[i].pageRoute);
    });
    expect(dashboardCards(config, dashboard)).toBe(cards);
    // Another configuration object resolves afresh.
    const copy = { ...dashboard };
    // The cache goes by object identity, so an equal copy misses it and gets a new, equal list.
    expect(dashboardCards(config, copy)).not.toBe(cards);
    expect(dashboardCards(config, copy)).toEqual(cards);
  });

  it("lists a dashboard's tile images once each, in card order, and none for other pages", () => {
    const tiles = dashboardCards(config, dashboard).flatMap((c) =>
      c && 'image' in c ? [c.image] : [],
    );
    // With a single tile the order check below would prove nothing.
    expect(tiles.length).toBeGreaterThan(1);
    expect(pageImages(config, dashboard)).toEqual([...new Set(tiles)]);
    // A reference given twice shows the same image twice; it is fetched once.
    const twice = { ...dashboard, cardRefs: [...dashboard.cardRefs, ...dashboard.cardRefs] };
    expect(pageImages(config, twice)).toEqual([...new Set(tiles)]);
    expect(pageImages(config, website)).toEqual([]);
  });

  it('renders a page without a theme in the app theme', () => {
    const about = config.pages.find((e) => e.kind === 'AboutPageEntry')!.page;
    expect(about.theme).toBeUndefined();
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
    // Module code is strict, so this assignment would throw if the slot were frozen.
    config.drawer.scrollController.offset = 12;
    expect(config.drawer.scrollController.offset).toBe(12);
    // Puts the shared configuration back for other tests.
    config.drawer.scrollController.offset = 0;
  });

  it('compares page configurations by value', () => {
    // A second build gives another page object, so equality has to come from comparing fields.
    const rebuilt = findPageEntry(buildTestConfig(), website.route)!.page;
    expect(rebuilt).not.toBe(website);
    expect(pageConfigEquals(rebuilt, website)).toBe(true);
    expect(pageConfigEquals({ ...website, url: 'https://other.example.com' }, website)).toBe(false);
    expect(pageConfigEquals(website, websiteEntries[1].page)).toBe(false);
    expect(pageConfigEquals(website, dashboard)).toBe(false);
  });
});
