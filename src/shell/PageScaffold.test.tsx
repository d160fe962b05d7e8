import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderScreens, stackOf } from '../../test/renderScreens';
import { testServices, type TestServices } from '../../test/services';
import { themeB } from '../config/build/theme';
import type { AppBarAction, PageConfig, WebsitePageConfig } from '../config/model';
import { useSearch } from '../dashboard/search/SearchContext';
import { withBarItem, type ActionContext } from './actions';
import { PageScaffold } from './PageScaffold';

const HOME = '/home';

function websitePage(services: TestServices, changes: Partial<WebsitePageConfig> = {}) {
  const page = services.config.pages[1].page as WebsitePageConfig;
  return { ...page, ...changes };
}

function showPage(
  services: TestServices,
  page: PageConfig,
  options: { onLeaveRequest?: () => Promise<boolean>; canPop?: boolean } = {},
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
          />
        ),
      },
    ],
    canPop ? [HOME, page.route] : [page.route],
  );
}

function action(id: string, runs: string[]): AppBarAction {
  return { id, title: `Action ${id}`, run: () => void runs.push(id) };
}

describe('PageScaffold', () => {
  it('draws the title, body and label of the page kind', () => {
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

  it('keeps 3 actions in the bar and moves the rest of 4 into the overflow menu', async () => {
    const services = testServices();
    const runs: string[] = [];
    const three = [action('a', runs), action('b', runs), action('c', runs)];
    const first = showPage(services, websitePage(services, { actions: three }));
    expect(screen.getByText('ACTION A')).toBeTruthy();
    expect(screen.getByText('ACTION C')).toBeTruthy();
    expect(screen.queryByTestId('overflow-button')).toBeNull();
    first.unmount();

    showPage(services, websitePage(services, { actions: [...three, action('d', runs)] }));
    expect(screen.getByText('ACTION A')).toBeTruthy();
    expect(screen.getByText('ACTION B')).toBeTruthy();
    expect(screen.queryByText('ACTION C')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('overflow-button')));
    expect(screen.getByTestId('overflow-menu')).toBeTruthy();
    expect(screen.getByText('Action c')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('Action d')));
    expect(runs).toEqual(['d']);
    expect(screen.queryByTestId('overflow-menu')).toBeNull();
  });

  it('draws a live bar item and runs it with the page context', async () => {
    const services = testServices();
    const contexts: ActionContext[] = [];
    const live = withBarItem(
      { id: 'live', title: 'Live', run: (c) => void contexts.push(c as ActionContext) },
      ({ run, color }) => (
        <Text onPress={() => run()} testID="live-item">
          {color}
        </Text>
      ),
    );
    const page = websitePage(services, { actions: [live] });
    showPage(services, page);
    await act(async () => fireEvent.press(screen.getByTestId('live-item')));
    expect(contexts).toHaveLength(1);
    expect(contexts[0].page).toBe(page);
    expect(contexts[0].services).toBe(services);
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
    const glassBar = { ...themeB(25).appBarStyle!, backgroundColor: 0x802196f3 };
    const shadowOf = () => StyleSheet.flatten(screen.getByTestId('app-bar').props.style);
    const { unmount } = showPage(services, { ...page, theme: themeB(25) });
    expect(shadowOf().elevation).toBe(4);
    unmount();
    showPage(services, { ...page, theme: { ...theme, appBarStyle: glassBar } });
    expect(shadowOf()).toMatchObject({
      elevation: 0,
      backgroundColor: 'rgba(33, 150, 243, 0.502)',
    });
    expect(shadowOf().boxShadow).toBeUndefined();
  });

  it('places the bottom slot only for pages with banners', () => {
    const services = testServices();
    const { unmount } = showPage(services, websitePage(services, { showBanner: true }));
    expect(screen.getByTestId('bottom-slot')).toBeTruthy();
    unmount();
    showPage(services, websitePage(services, { showBanner: false }));
    expect(screen.queryByTestId('bottom-slot')).toBeNull();
  });

  it('runs the page-frame checks after a frame is drawn', () => {
    const services = testServices();
    const seen: string[] = [];
    services.pageFrame.add((page) => seen.push(page.route));
    const page = websitePage(services);
    showPage(services, page);
    expect(seen).toContain(page.route);
  });
});

describe('NavigationDrawer in the scaffold', () => {
  it('opens from the menu button; a page row closes it before the page opens', async () => {
    const services = testServices();
    const page = websitePage(services, { leadingKind: 'drawer' });
    const target = services.config.pages[0].page;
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
    expect(screen.getByText('Info KIRANA')).toBeTruthy();
    expect(screen.getByText('info seputar KIRANA')).toBeTruthy();

    // The caption row is not a control.
    fireEvent.press(screen.getByText('Menu utama'));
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
