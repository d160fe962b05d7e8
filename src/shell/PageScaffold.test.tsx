import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderScreens, stackOf } from '../../test/renderScreens';
import { buildTestConfig, testServices, type TestServices } from '../../test/services';
import type { AppBarAction, PageConfig, WebsitePageConfig } from '../config/model';
import { useSearch } from '../search/SearchContext';
import type { PageActionHost } from './actions/actions';
import { PageScaffold } from './PageScaffold';
import { StateHolder } from './StateHolder';

const HOME = buildTestConfig().initialRoute;

function websitePage(services: TestServices, changes: Partial<WebsitePageConfig> = {}) {
  const page = services.config.pages[1].page as WebsitePageConfig;
  return { ...page, ...changes };
}

function showPage(
  services: TestServices,
  page: PageConfig,
  options: {
    onLeaveRequest?: () => Promise<boolean>;
    canPop?: boolean;
    actionHost?: PageActionHost;
  } = {},
) {
  const { canPop = true } = options;
  return renderScreens(
    services,
    [
      { name: HOME, element: () => <Text>home screen</Text> },
      {
        name: page.route,
        element: () => (
          <PageScaffold
            page={page}
            body={<Text>page body</Text>}
            onLeaveRequest={options.onLeaveRequest}
            actionHost={options.actionHost}
          />
        ),
      },
    ],
    canPop ? [HOME, page.route] : [page.route],
  );
}

const REFRESH: AppBarAction = { kind: 'refresh' };
const SHARE: AppBarAction = { kind: 'share' };

describe('PageScaffold', () => {
  it('renders the title, body and label of the page kind', () => {
    const services = testServices();
    const page = websitePage(services);
    showPage(services, page);
    expect(screen.getByText(page.title)).toBeTruthy();
    expect(screen.getByText('page body')).toBeTruthy();
    expect(screen.getByLabelText('Web view page')).toBeTruthy();
  });

  it.each([
    ['none', true, null],
    ['none', false, null],
    ['backButton', true, 'back-button'],
    ['backButton', false, null],
    ['null', true, 'back-button'],
    ['drawer', true, 'drawer-button'],
    ['drawer', false, 'drawer-button'],
  ])('leading kind %j with canPop %j shows %j', (leadingKind, canPop, control) => {
    const services = testServices();
    showPage(services, websitePage(services, { leadingKind }), { canPop });
    for (const id of ['back-button', 'drawer-button']) {
      expect(screen.queryByTestId(id) !== null).toBe(id === control);
    }
  });

  it.each([
    ['backButton', 56 + 16],
    ['none', 16],
  ])('with leading kind %j the title starts at %j', (leadingKind, start) => {
    const services = testServices();
    const page = websitePage(services, { leadingKind });
    showPage(services, page);
    const width = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).width;
    const title = StyleSheet.flatten(screen.getByText(page.title).props.style);
    expect(width('app-bar-leading') + (title.marginLeft ?? 0)).toBe(start);
  });

  it('keeps 3 actions in the bar and moves the rest of 4 into the overflow menu', async () => {
    const services = testServices();
    const reloads: string[] = [];
    const actionHost = { reload: () => void reloads.push('reload') };
    const three = [REFRESH, SHARE, REFRESH];
    const first = showPage(services, websitePage(services, { actions: three }), { actionHost });
    expect(screen.getAllByTestId('refresh-button')).toHaveLength(2);
    expect(screen.getAllByTestId('share-button')).toHaveLength(1);
    expect(screen.queryByTestId('overflow-button')).toBeNull();
    first.unmount();

    showPage(services, websitePage(services, { actions: [...three, SHARE] }), { actionHost });
    expect(screen.getAllByTestId('refresh-button')).toHaveLength(1);
    expect(screen.getAllByTestId('share-button')).toHaveLength(1);
    await act(async () => fireEvent.press(screen.getByTestId('overflow-button')));
    const menu = within(screen.getByTestId('overflow-menu'));
    expect(
      menu.getAllByRole('menuitem').map((e) => within(e).getByText(/./).props.children),
    ).toEqual(['Refresh', 'Share']);
    await act(async () => fireEvent.press(menu.getByText('Refresh')));
    expect(reloads).toEqual(['reload']);
    expect(screen.queryByTestId('overflow-menu')).toBeNull();
  });

  it('renders the refresh action from the page host: a spinner while it loads', async () => {
    const services = testServices();
    const loading = new StateHolder(false);
    const reloads: string[] = [];
    const page = websitePage(services, { actions: [REFRESH] });
    showPage(services, page, { actionHost: { reload: () => void reloads.push('r'), loading } });
    await act(async () => fireEvent.press(screen.getByTestId('refresh-button')));
    expect(reloads).toEqual(['r']);
    await act(async () => loading.set(true));
    expect(screen.getByTestId('refresh-spinner')).toBeTruthy();
    expect(screen.queryByTestId('refresh-button')).toBeNull();
  });

  it('reports a refresh action on a page that cannot reload', async () => {
    const services = testServices();
    showPage(services, websitePage(services, { actions: [REFRESH] }));
    await act(async () => fireEvent.press(screen.getByTestId('refresh-button')));
    expect(services.platform.crashReporter.captured.map((c) => String(c.error))).toEqual([
      'Error: The refresh action is on a page that cannot reload',
    ]);
  });

  it('asks the leave guard on the back arrow and on the system back', async () => {
    const services = testServices();
    const page = websitePage(services);
    let answer = false;
    const asked: string[] = [];
    showPage(services, page, {
      onLeaveRequest: async () => {
        asked.push('asked');
        return answer;
      },
    });
    await act(async () => fireEvent.press(screen.getByTestId('back-button')));
    expect(asked).toHaveLength(1);
    expect(stackOf(services)).toEqual([HOME, page.route]);

    // The system back reaches the navigator as a back action, as on Android.
    await act(async () => services.navigation.pop());
    expect(asked).toHaveLength(2);
    expect(stackOf(services)).toEqual([HOME, page.route]);

    answer = true;
    await act(async () => fireEvent.press(screen.getByTestId('back-button')));
    expect(stackOf(services)).toEqual([HOME]);
    expect(await screen.findByText('home screen')).toBeTruthy();
  });

  it("holds iOS's swipe back natively and runs the same back handling", async () => {
    const services = testServices();
    const page = websitePage(services);
    let answer = false;
    const asked: string[] = [];
    showPage(services, page, {
      onLeaveRequest: async () => {
        asked.push('asked');
        return answer;
      },
    });
    // native-stack's screens: the page's is held, so the swipe does not remove it natively
    // but comes back as a dismissal that was cancelled.
    type HostScreen = { type: unknown; props: Record<string, unknown> };
    const screens: HostScreen[] = screen.UNSAFE_root.findAll(
      (node: HostScreen) => node.type === 'RNSScreen' && 'onNativeDismissCancelled' in node.props,
    );
    expect(screens.map((node) => node.props.preventNativeDismiss === true)).toEqual([false, true]);
    const cancelled = screens[1].props.onNativeDismissCancelled as (event: object) => void;
    const swipe = () => cancelled({ nativeEvent: { dismissCount: 1 } });
    await act(async () => swipe());
    expect(asked).toHaveLength(1);
    expect(stackOf(services)).toEqual([HOME, page.route]);
    answer = true;
    await act(async () => swipe());
    expect(stackOf(services)).toEqual([HOME]);
  });

  it('closes an open search bar on the first back and leaves the page on the second', async () => {
    const services = testServices();
    const page = websitePage(services);
    function OpensSearch() {
      const { bar } = useSearch();
      return <Text onPress={() => bar.openSearch()}>open search</Text>;
    }
    renderScreens(
      services,
      [
        { name: HOME, element: () => <Text>home screen</Text> },
        { name: page.route, element: () => <PageScaffold page={page} body={<OpensSearch />} /> },
      ],
      [HOME, page.route],
    );
    expect(screen.queryByTestId('search-bar')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('open search')));
    expect(screen.getByTestId('search-bar')).toBeTruthy();
    expect(screen.getByPlaceholderText('Search')).toBeTruthy();

    await act(async () => services.navigation.pop());
    expect(stackOf(services)).toEqual([HOME, page.route]);
    await act(async () => services.navigation.pop());
    expect(stackOf(services)).toEqual([HOME]);
  });

  it('leaves at once without a guard, and a failing guard keeps the page', async () => {
    const services = testServices();
    const page = websitePage(services);
    const { unmount } = showPage(services, page, {
      onLeaveRequest: () => Promise.reject(new Error('guard broke')),
    });
    await act(async () => fireEvent.press(screen.getByTestId('back-button')));
    expect(stackOf(services)).toEqual([HOME, page.route]);
    expect(services.platform.crashReporter.captured.map((c) => String(c.error))).toEqual([
      'Error: guard broke',
    ]);
    unmount();

    showPage(services, page);
    await act(async () => fireEvent.press(screen.getByTestId('back-button')));
    expect(stackOf(services)).toEqual([HOME]);
  });

  it('casts a shadow under an opaque bar only', () => {
    const services = testServices();
    const page = websitePage(services);
    const theme = page.theme!;
    const bar = (backgroundColor: number) => ({ ...theme.appBarStyle!, backgroundColor });
    const shadowOf = () => StyleSheet.flatten(screen.getByTestId('app-bar').props.style);
    const { unmount } = showPage(services, {
      ...page,
      theme: { ...theme, appBarStyle: bar(0xff3366cc) },
    });
    expect(shadowOf().elevation).toBe(4);
    unmount();
    showPage(services, { ...page, theme: { ...theme, appBarStyle: bar(0x803366cc) } });
    expect(shadowOf()).toMatchObject({
      elevation: 0,
      backgroundColor: 'rgba(51, 102, 204, 0.502)',
    });
    expect(shadowOf().boxShadow).toBeUndefined();
  });

  it('places the bottom slot only for pages with banners', () => {
    const services = testServices();
    const { unmount } = showPage(services, websitePage(services, { showBanner: true }));
    expect(screen.getByTestId('banner-slot')).toBeTruthy();
    unmount();
    showPage(services, websitePage(services, { showBanner: false }));
    expect(screen.queryByTestId('banner-slot')).toBeNull();
  });

  it('runs the after-render checks after a frame is rendered', () => {
    const services = testServices();
    const seen: string[] = [];
    services.afterRender.add((page) => seen.push(page.route));
    const page = websitePage(services);
    showPage(services, page);
    expect(seen).toContain(page.route);
  });
});

describe('NavigationDrawer in the scaffold', () => {
  it('opens from the menu button; a page row closes it before the page opens', async () => {
    const services = testServices();
    const page = websitePage(services, { leadingKind: 'drawer' });
    // A page of the drawer other than the one shown.
    const target = services.config.drawer.items.flatMap((item) =>
      item.kind === 'DrawerPageItem' && item.page.route !== page.route ? [item.page] : [],
    )[0];
    const drawerAtProceed: boolean[] = [];
    const drawerOpen = () =>
      screen.queryByTestId('navigation-drawer')?.props.accessibilityState?.expanded === true;
    services.dispatcher.onProceed(() => drawerAtProceed.push(drawerOpen()));
    renderScreens(
      services,
      [
        {
          name: page.route,
          element: () => <PageScaffold page={page} body={<Text>page body</Text>} />,
        },
        { name: target.route, element: () => <Text>target screen</Text> },
      ],
      [page.route],
    );
    expect(screen.queryByTestId('navigation-drawer')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('drawer-button')));
    expect(drawerOpen()).toBe(true);
    const { drawer } = services.config;
    expect(screen.getByText(drawer.title)).toBeTruthy();
    expect(screen.getByText(drawer.subtitle)).toBeTruthy();

    // The caption row is not a control.
    const caption = drawer.items.find((item) => item.kind === 'DrawerHeaderItem')!;
    fireEvent.press(screen.getByText(caption.caption));
    expect(stackOf(services)).toEqual([page.route]);

    await act(async () => fireEvent.press(screen.getByText(target.title)));
    expect(drawerAtProceed).toEqual([false]);
    expect(stackOf(services)).toEqual([page.route, target.route]);
  });

  it('closes on the back action before the page is left', async () => {
    const services = testServices();
    const page = websitePage(services, { leadingKind: 'drawer' });
    showPage(services, page);
    await act(async () => fireEvent.press(screen.getByTestId('drawer-button')));
    await act(async () => services.navigation.pop());
    expect(stackOf(services)).toEqual([HOME, page.route]);
    expect(screen.queryByTestId('navigation-drawer')?.props.accessibilityState.expanded).not.toBe(
      true,
    );
    await act(async () => services.navigation.pop());
    expect(stackOf(services)).toEqual([HOME]);
  });

  it('keeps its scroll position in the drawer configuration', async () => {
    const services = testServices();
    const page = websitePage(services, { leadingKind: 'drawer' });
    services.config.drawer.scrollController.offset = 0;
    showPage(services, page);
    await act(async () => fireEvent.press(screen.getByTestId('drawer-button')));
    fireEvent.scroll(screen.getByTestId('drawer-list'), {
      nativeEvent: { contentOffset: { x: 0, y: 120 } },
    });
    expect(services.config.drawer.scrollController.offset).toBe(120);
  });
});
