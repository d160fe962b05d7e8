import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fakePlatform } from '../../test/fakes/platform';
import { renderScreens, stackOf } from '../../test/renderScreens';
import { testServices, type TestServices } from '../../test/services';
import type { AppBarAction, AppConfig, DashboardPageConfig, PageEntry } from '../config/model';
import type { OsName } from '../platform/ports';
import { DashboardPage } from './DashboardPage';

function dashboardOf(config: AppConfig): DashboardPageConfig {
  return config.pages.find((e) => e.kind === 'DashboardPageEntry')!.page as DashboardPageConfig;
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

/** Configured actions: refresh actions, which a dashboard cannot run but draws. */
function actionsOf(count: number): AppBarAction[] {
  return Array.from({ length: count }, () => ({ kind: 'refresh' }));
}

describe('DashboardPage', () => {
  it('shows the eleven cards in the order of its card references, link cards with images', () => {
    const services = testServices();
    const page = dashboardOf(services.config);
    showDashboard(services);
    // A card area tall enough for every card.
    act(() =>
      fireEvent(screen.getByTestId('dashboard-scroll'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 10000 } },
      }),
    );
    expect(screen.getByLabelText('Dashboard page')).toBeTruthy();
    expect(screen.getByText('INFO KIRANA 2023')).toBeTruthy();
    const expected = page.cardRefs.map((ref) =>
      ref.pageRoute === page.route ? ref.cardKey : `${ref.pageRoute}${page.route}`,
    );
    expect(cardIds()).toEqual(expected);
    expect(cardIds()).toHaveLength(11);
    expect(screen.getAllByTestId(/^card-image:/)).toHaveLength(9);
    for (const image of screen.getAllByTestId(/^card-image:/)) {
      expect(image.props.source).toBeDefined();
    }
  });

  it('opens a tile page through the dispatcher and the rating card in the system', async () => {
    const services = testServices();
    const dispatched: string[] = [];
    services.dispatcher.onProceed((p) => dispatched.push(p.route));
    const page = dashboardOf(services.config);
    showDashboard(services);
    await act(async () =>
      fireEvent.press(screen.getByTestId('card:linkcard_1680085725_530a74fea4')),
    );
    expect(services.platform.urlLauncher.launched).toEqual([
      services.platform.build.settings.RATING_STORE_URL,
    ]);
    expect(dispatched).toEqual([]);

    const website = services.config.pages[0].page;
    await act(async () =>
      fireEvent.press(screen.getByTestId(`card:${website.route}${page.route}`)),
    );
    expect(dispatched[0]).toBe(website.route);
    expect(stackOf(services)).toEqual([page.route, website.route]);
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

    const share = {
      text: 'https://play.google.com/store/apps/details?id=com.example.infokirana',
      subject: 'Check out INFO KIRANA 2023 on Google Play!',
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
      expect(screen.getByText('info seputar KIRANA')).toBeTruthy();
    }
  });

  it('shows the header and an empty grid for a dashboard without cards', () => {
    const base = testServices();
    const services = testServices(withDashboard(base.config, { cardRefs: [] }));
    showDashboard(services);
    expect(screen.getByText('INFO KIRANA 2023')).toBeTruthy();
    expect(screen.queryAllByTestId(/^card:/)).toHaveLength(0);
  });

  it('creates only the cards near the visible band as the page scrolls', async () => {
    const services = testServices();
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
    // The title card has no natural height here (no layout pass), every tile is 200 high.
    const firstScreen = cardIds();
    expect(firstScreen[0]).toBe('titlelistgroup_1655142060_798eadf27d');
    expect(firstScreen.length).toBeLessThan(11);
    expect(firstScreen.length).toBeGreaterThanOrEqual(5);

    await act(async () =>
      fireEvent.scroll(screen.getByTestId('dashboard-scroll'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 1800 },
          layoutMeasurement: { width: 400, height: 800 },
          contentSize: { width: 400, height: 2056 },
        },
      }),
    );
    const later = cardIds();
    expect(later).toContain('/website_1673066355_81877ea96c/dashboard_1655134568_6c2180858b');
    expect(later).not.toContain('linkcard_1680085725_530a74fea4');
    // The native-ad card stays created once it was.
    expect(later).toContain('nativeadcard_1681783828_f1e9828ef6');
  });
});
