import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderScreens, stackOf } from '../../test/renderScreens';
import { FakeWebView } from '../platform/webView/fake';
import { buildTestConfig, testServices, type TestServices } from '../../test/services';
import type { WebsitePageConfig } from '../config/model';
import { UNNAMED_PAGE_SCREEN } from '../shell/routes';
import { LOAD_FAILURE_TEXT } from './LoadFailureMessage';
import { websiteErrorPageKey } from './packagedFiles';
import { WebsitePage } from './WebsitePage';

const fixture = buildTestConfig();
const HOME = fixture.initialRoute;
const WEBSITES = fixture.pages.flatMap((entry) =>
  entry.kind === 'WebsitePageEntry' ? [entry.page] : [],
);
// The website page that shows a hosted address.
const EVENTS = WEBSITES.find((page) => /^https:/.test(page.url))!.route;
const ABOUT = fixture.pages.find((entry) => entry.kind === 'AboutPageEntry')!.page.route;

function show(services: TestServices = testServices(), route = EVENTS) {
  const page = services.config.pages.find((entry) => entry.page.route === route)!
    .page as WebsitePageConfig;
  renderScreens(
    services,
    [
      { name: HOME, element: () => <Text>home screen</Text> },
      { name: route, element: () => <WebsitePage page={page} /> },
      { name: ABOUT, element: () => <Text>about screen</Text> },
      { name: UNNAMED_PAGE_SCREEN, element: () => <Text>unnamed screen</Text> },
    ],
    [HOME, route],
  );
  return { services, page, view: FakeWebView.last };
}

describe('WebsitePage', () => {
  test('the app has website pages that fit to the screen and pages that do not', () => {
    expect(new Set(WEBSITES.map((page) => page.fitToScreen))).toEqual(new Set([true, false]));
  });

  test.each(WEBSITES.map((page) => page.route))(
    '%s opens the configured address with the options of the page',
    (route) => {
      const { page, view } = show(testServices(), route);
      expect(view.props.initialUrl).toBe(page.url);
      expect(view.props.options).toEqual({
        mediaPlaybackRequiresUserGesture: false,
        wideViewport: page.fitToScreen,
        overviewMode: page.fitToScreen,
        inlineMediaPlayback: true,
        clearCache: false,
      });
      expect(view.props.pullToRefresh?.enabled).toBe(true);
      expect(screen.getByText(page.title)).toBeTruthy();
      expect(screen.getByLabelText('Web view page')).toBeTruthy();
    },
  );

  test.each(WEBSITES.map((page) => page.route))(
    '%s shows its own refresh first, once, then the configured actions',
    (route) => {
      const { page } = show(testServices(), route);
      const expected = [
        'refresh-button',
        ...page.actions.filter((a) => a.kind !== 'refresh').map((a) => `${a.kind}-button`),
      ];
      const shown = screen
        .getAllByTestId(/^(refresh|share)-button$/)
        .map((element) => element.props.testID as string);
      expect(shown).toEqual(expected);
    },
  );

  test.each([
    [0, true],
    [10, true],
    [99, true],
    [100, false],
  ])('progress %d: spinner %s', async (progress, spinner) => {
    const { view } = show();
    expect(screen.getByTestId('refresh-button')).toBeTruthy();
    await act(async () => view.progress(progress));
    expect(screen.queryByTestId('refresh-spinner') !== null).toBe(spinner);
    expect(screen.queryByTestId('refresh-button') !== null).toBe(!spinner);
  });

  test('the refresh icon reloads the web view', async () => {
    const { view } = show();
    await act(async () => fireEvent.press(screen.getByTestId('refresh-button')));
    expect(view.reloads).toBe(1);
  });

  test('back walks the web view history before leaving the page', async () => {
    const { services, view } = show();
    await act(async () => void view.request('https://example.com/b'));
    await act(async () => fireEvent.press(screen.getByTestId('back-button')));
    expect(view.calls).toContain('goBy -1');
    expect(stackOf(services)).toEqual([HOME, EVENTS]);
    await act(async () => fireEvent.press(screen.getByTestId('back-button')));
    expect(stackOf(services)).toEqual([HOME]);
  });

  test('a load error shows the packaged error page', async () => {
    const { view } = show();
    await act(async () => view.fail('http://down.example.com/'));
    expect(view.calls).toEqual([`loadPackaged ${websiteErrorPageKey}`]);
  });

  test('back online on the error page, the page tries the failed address once', async () => {
    const { services, view } = show();
    const { connectivity } = services.platform;
    await act(async () => connectivity.restore());
    await act(async () => view.fail('http://down.example.com/'));
    await act(async () => connectivity.restore());
    expect(view.calls).toEqual([
      `loadPackaged ${websiteErrorPageKey}`,
      'retry http://down.example.com/',
    ]);
  });

  test('when the error page fails too, a plain message stands in its place', async () => {
    const { view } = show();
    await act(async () => view.fail('http://down.example.com/'));
    expect(screen.queryByTestId('load-failure-message')).toBeNull();
    await act(async () => view.fail(`file:///packaged/${websiteErrorPageKey}`));
    expect(screen.getByText(LOAD_FAILURE_TEXT)).toBeTruthy();
    expect(view.calls).toEqual([`loadPackaged ${websiteErrorPageKey}`]);
  });

  test('a lost content process is reported', async () => {
    const { services, view } = show();
    await act(async () => view.processGone());
    expect(services.platform.crashReporter.captured.map((c) => String(c.error))).toEqual([
      expect.stringMatching(/^ContentProcessGoneError: Web content process ended/),
    ]);
  });

  test('a deep link opens its page through the dispatcher and keeps the web view', async () => {
    const { services, view } = show();
    const dispatched: string[] = [];
    services.dispatcher.add({
      beforeNavigate: async (page) => {
        dispatched.push(page.route);
        return false;
      },
      afterNavigate: () => undefined,
    });
    await act(async () => void view.request(`tavirelv3:/${ABOUT}`));
    expect(dispatched).toEqual([ABOUT]);
    expect(stackOf(services)).toEqual([HOME, EVENTS, ABOUT]);
    expect(view.history).toHaveLength(1);
  });
});
