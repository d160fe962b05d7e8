import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { NATIVE_AD_CARD_KEY } from '../../test/adUnits';
import { fakePlatform } from '../../test/fakes/platform';
import { layOutFitCards, renderScreens, stackOf } from '../../test/renderScreens';
import { buildTestConfig, testServices, type TestServices } from '../../test/services';
import { APP_DEFINITION } from '../config/app';
import type {
  AppBarAction,
  AppConfig,
  DashboardPageConfig,
  DashboardPageEntry,
  PageEntry,
} from '../config/model';
import type { OsName } from '../platform/ports';
import { DashboardPage } from './DashboardPage';

function dashboardEntryOf(config: AppConfig): DashboardPageEntry {
  return config.pages.find((e): e is DashboardPageEntry => e.kind === 'DashboardPageEntry')!;
}

function dashboardOf(config: AppConfig): DashboardPageConfig {
  return dashboardEntryOf(config).page;
}

/** The ids the dashboard's cards render under, in the order of its card references. */
function cardIdsOf(page: DashboardPageConfig): string[] {
  return page.cardRefs.map((ref) =>
    ref.pageRoute === page.route ? ref.cardKey : `${ref.pageRoute}${page.route}`,
  );
}

/**
 * The app with `count` more full-width link cards right after the dashboard's native-ad
 * card, each one cell high: a dashboard many screens tall.
 */
function longDashboardConfig(count: number): AppConfig {
  const pages = APP_DEFINITION.pages.map((page) => {
    if (page.kind !== 'dashboard') return page;
    const link = Object.values(page.cards).find((card) => card.kind === 'UrlLinkCard')!;
    const keys = Array.from({ length: count }, (_, i) => `more_${i}`);
    const tile = { columnSpan: page.columnCount, rowUnits: 1 };
    const cards = { ...page.cards, ...Object.fromEntries(keys.map((k) => [k, { ...link, tile }])) };
    const ad = page.cardRefs.findIndex((ref) => ref.cardKey === NATIVE_AD_CARD_KEY);
    const cardRefs = [
      ...page.cardRefs.slice(0, ad + 1),
      ...keys.map((cardKey) => ({ pageRoute: page.route, cardKey })),
      ...page.cardRefs.slice(ad + 1),
    ];
    return { ...page, cards, cardRefs };
  });
  return buildTestConfig('android', { ...APP_DEFINITION, pages });
}

/** The app with the address of the dashboard's link cards taken from build setting `name`. */
function linkCardsFromSetting(name: string, env: Record<string, string>): AppConfig {
  const url = { setting: name, format: 'address' as const, optional: false };
  const pages = APP_DEFINITION.pages.map((page) => {
    if (page.kind !== 'dashboard') return page;
    const cards = Object.fromEntries(
      Object.entries(page.cards).map(([key, card]) => [
        key,
        card.kind === 'UrlLinkCard' ? { ...card, url } : card,
      ]),
    );
    return { ...page, cards };
  });
  return buildTestConfig('android', { ...APP_DEFINITION, pages }, env);
}

/** The build's configuration with the dashboard's page record changed. */
function withDashboard(config: AppConfig, changes: Partial<DashboardPageConfig>): AppConfig {
  const pages = config.pages.map((entry): PageEntry =>
    entry.kind === 'DashboardPageEntry' ? { ...entry, page: { ...entry.page, ...changes } } : entry,
  );
  return { ...config, pages };
}

function showDashboard(services: TestServices, page = dashboardOf(services.config)) {
  const others = services.config.pages
    .filter((e) => e.page.route !== page.route)
    .map((e) => ({ name: e.page.route, element: () => <Text>{`screen ${e.page.title}`}</Text> }));
  return renderScreens(
    services,
    [...others, { name: page.route, element: () => <DashboardPage page={page} /> }],
    [page.route],
  );
}

const cardIds = () =>
  screen.getAllByTestId(/^card:/).map((node) => String(node.props.testID).slice('card:'.length));

/** Configured actions: refresh actions, which a dashboard cannot run but renders. */
function actionsOf(count: number): AppBarAction[] {
  return Array.from({ length: count }, () => ({ kind: 'refresh' }));
}

describe('DashboardPage', () => {
  it('shows every card in the order of its card references, link cards with images', () => {
    const services = testServices();
    const entry = dashboardEntryOf(services.config);
    const page = entry.page;
    showDashboard(services);
    // A card area tall enough for every card.
    act(() =>
      fireEvent(screen.getByTestId('dashboard-scroll'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 10000 } },
      }),
    );
    expect(screen.getByLabelText('Dashboard page')).toBeTruthy();
    expect(screen.getByText(page.title)).toBeTruthy();
    expect(cardIds()).toEqual(cardIdsOf(page));
    expect(cardIds()).toHaveLength(page.cardRefs.length);
    // Link cards render an image: the tiles of other pages and the dashboard's own link cards.
    const linkKinds = ['UrlLinkCard', 'PageLinkCard'];
    const ownLinks = page.cardRefs.filter(
      (ref) => ref.pageRoute === page.route && linkKinds.includes(entry.cards[ref.cardKey].kind),
    );
    const tiles = page.cardRefs.filter((ref) => ref.pageRoute !== page.route);
    expect(ownLinks.length).toBeGreaterThan(0);
    expect(screen.getAllByTestId(/^card-image:/)).toHaveLength(ownLinks.length + tiles.length);
    for (const image of screen.getAllByTestId(/^card-image:/)) {
      expect(image.props.source).toBeDefined();
    }
  });

  it("opens a tile page through the dispatcher and a link card's address in the system", async () => {
    // The link card's address is a build setting's value.
    const address = 'https://www.example.com/from-a-setting';
    const services = testServices(linkCardsFromSetting('EVENTS_URL', { EVENTS_URL: address }));
    const dispatched: string[] = [];
    services.dispatcher.onProceed((p) => dispatched.push(p.route));
    const entry = dashboardEntryOf(services.config);
    const page = entry.page;
    const link = Object.values(entry.cards).find((card) => card.kind === 'UrlLinkCard')!;
    showDashboard(services);
    await layOutFitCards();
    await act(async () => fireEvent.press(screen.getByTestId(`card:${link.key}`)));
    expect(services.platform.urlLauncher.launched).toEqual([address]);
    expect(dispatched).toEqual([]);

    const tile = page.cardRefs.find((ref) => ref.pageRoute !== page.route)!;
    const tilePage = services.config.pages.find((e) => e.page.route === tile.pageRoute)!.page;
    await act(async () =>
      fireEvent.press(screen.getByTestId(`card:${tilePage.route}${page.route}`)),
    );
    expect(dispatched[0]).toBe(tilePage.route);
    expect(stackOf(services)).toEqual([page.route, tilePage.route]);
  });

  it.each<[OsName, number, boolean, string[]]>([
    ['android', 0, true, []],
    ['ios', 0, false, []],
    ['android', 2, true, []],
    ['android', 3, false, ['Refresh', 'Share']],
    ['ios', 3, false, []],
  ])(
    'on %s with %i configured actions: share in bar %j, menu %j',
    async (os, count, shareInBar, menu) => {
      const base = testServices();
      const config = withDashboard(base.config, {
        actions: actionsOf(count),
      });
      const services = testServices(config, fakePlatform(os));
      showDashboard(services);
      expect(screen.queryByTestId('share-button') !== null).toBe(shareInBar);
      expect(screen.queryByTestId('overflow-button') !== null).toBe(menu.length > 0);
      if (menu.length > 0) {
        await act(async () => fireEvent.press(screen.getByTestId('overflow-button')));
        const entries = within(screen.getByTestId('overflow-menu')).getAllByRole('menuitem');
        expect(entries.map((e) => within(e).getByText(/./).props.children)).toEqual(menu);
      }
    },
  );

  it('shares the same text and subject from the bar button and the menu entry', async () => {
    const base = testServices();
    const services = testServices(base.config, fakePlatform('android'));
    const { unmount } = showDashboard(services);
    await act(async () => fireEvent.press(screen.getByTestId('share-button')));
    unmount();

    const crowded = withDashboard(services.config, { actions: actionsOf(3) });
    const again = testServices(crowded, services.platform);
    showDashboard(again);
    await act(async () => fireEvent.press(screen.getByTestId('overflow-button')));
    await act(async () => fireEvent.press(screen.getByText('Share')));

    const { appId, appName } = services.config;
    const share = {
      text: `https://play.google.com/store/apps/details?id=${appId}`,
      subject: `Check out ${appName} on Google Play!`,
    };
    expect(services.platform.shareSheet.shared).toEqual([share, share]);
  });

  it.each([
    ['none', null],
    ['drawer', 'drawer-button'],
  ])('leading kind %j shows %j', async (leadingKind, control) => {
    const base = testServices();
    const services = testServices(withDashboard(base.config, { leadingKind }));
    showDashboard(services);
    expect(screen.queryByTestId('drawer-button') !== null).toBe(control === 'drawer-button');
    expect(screen.queryByTestId('back-button')).toBeNull();
    if (control) {
      await act(async () => fireEvent.press(screen.getByTestId('drawer-button')));
      expect(screen.getByText(services.config.drawer.subtitle)).toBeTruthy();
    }
  });

  it('shows the header and an empty grid for a dashboard without cards', () => {
    const base = testServices();
    const services = testServices(withDashboard(base.config, { cardRefs: [] }));
    showDashboard(services);
    expect(screen.getByText(dashboardOf(services.config).title)).toBeTruthy();
    expect(screen.queryAllByTestId(/^card:/)).toHaveLength(0);
  });

  it('creates only the cards near the visible band as the page scrolls', async () => {
    // At a width of 400 every cell is a quarter of it: each extra card is 100 high.
    const extra = 20;
    const services = testServices(longDashboardConfig(extra));
    const page = dashboardOf(services.config);
    const ids = cardIdsOf(page);
    showDashboard(services);
    const grid = screen.getByTestId('card-grid');
    await act(async () =>
      fireEvent(grid, 'layout', { nativeEvent: { layout: { width: 400, height: 0 } } }),
    );
    await act(async () =>
      fireEvent(screen.getByTestId('dashboard-scroll'), 'layout', {
        nativeEvent: { layout: { width: 400, height: 800 } },
      }),
    );
    // The title card has no natural height here (no layout pass).
    const firstScreen = cardIds();
    expect(firstScreen[0]).toBe(ids[0]);
    expect(firstScreen).toContain(ids[1]);
    expect(firstScreen.length).toBeLessThan(ids.length);
    expect(firstScreen.length).toBeGreaterThanOrEqual(5);

    // To the end of the page: the extra cards alone are twice the screen's height.
    const contentHeight = StyleSheet.flatten(grid.props.style).height + page.headerHeight;
    expect(contentHeight).toBeGreaterThan(extra * 100);
    await act(async () =>
      fireEvent.scroll(screen.getByTestId('dashboard-scroll'), {
        nativeEvent: {
          contentOffset: { x: 0, y: contentHeight - 800 },
          layoutMeasurement: { width: 400, height: 800 },
          contentSize: { width: 400, height: contentHeight },
        },
      }),
    );
    const later = cardIds();
    expect(later).toContain(ids[ids.length - 1]);
    expect(later).not.toContain(ids[1]);
    // The native-ad card stays created once it was.
    expect(later).toContain(NATIVE_AD_CARD_KEY);
  });
});
