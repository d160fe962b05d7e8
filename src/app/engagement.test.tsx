/*
 * Drives the rendered app through its rating prompt, push notifications and gamification, over a
 * fake platform whose clock the tests move by hand. `renderApp` mounts the root on given or fresh
 * services, `flush` lets promise chains settle, and `stack` reads the open routes. Time matters
 * throughout: 3000 ms take the app past the splash, and the longer waits are measured from the
 * first render. Results are read from the screen, the navigation stack and what the fake ports
 * recorded.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakePlatform } from '../../test/fakes/platform';
import { FakeWebView } from '../platform/webView/fake';
import { bannerJson } from '../../test/fixtures/gamification';
import { buildTestConfig, testServices, testSettings } from '../../test/services';
import { DAY_MS } from '../engagement/rateConditions';
import { GAMIFICATION_PERIOD_MS } from '../pages/gamification/GamificationState';
import { AppRoot } from '../shell/AppRoot';
import { openPage } from '../shell/navigation';
import { PAGE_SCREENS } from './pageFactory';

const flush = async () => {
  // These are real event-loop turns, apart from the fake clock, so flushing settles promises
  // without moving the app's time.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
};

/**
 * Pass services in when a spy, a listener or a clock change has to be in place before the root
 * mounts, or when the same services are to be mounted twice.
 */
function renderApp(services = testServices()) {
  const view = render(<AppRoot services={services} pages={PAGE_SCREENS} />);
  return { services, view, platform: services.platform, clock: services.platform.clock };
}

const stack = (services: ReturnType<typeof testServices>) =>
  services.navigation.container.getRootState()!.routes.map((r) => r.name);

const website = (services: ReturnType<typeof testServices>) =>
  services.config.pages.find((entry) => entry.kind === 'WebsitePageEntry')!.page;

describe('engagement in the app', () => {
  it('initialises the rate prompt and then sets up push on the first insertion only', async () => {
    const services = testServices();
    const initialise = jest.spyOn(services.ratePrompt, 'initialise');
    const run = jest.spyOn(services.pushSetup, 'run');
    const { view, platform } = renderApp(services);
    await act(flush);
    // Jest numbers the calls of all mocks in one sequence, so the smaller number is the earlier
    // call.
    expect(initialise.mock.invocationCallOrder[0]).toBeLessThan(run.mock.invocationCallOrder[0]);
    expect(platform.preferences.values.rateApp_launches).toBe('1');
    expect(platform.pushClient.calls).toEqual([
      `initialize ${services.config.pushAppId}`,
      'trigger prompt_ios=true',
      'requestPermission false',
      'setOpenedHandler',
    ]);
    // The second mount gets the same services with the spies still on them, so a repeated set-up
    // would raise the counts below to two.
    view.unmount();
    renderApp(services);
    await act(flush);
    expect([initialise, run].map((spy) => spy.mock.calls.length)).toEqual([1, 1]);
  });

  it('asks for a rating on a page rendered the configured days after the first start, and keeps "NO THANKS"', async () => {
    const { services, clock, platform } = renderApp();
    // The wait counts from the first start, when the prompt stores its earliest date. The three
    // page openings fall at 3000 ms, at one second before the end of the wait and at one second
    // after it, and only the last may show the dialog.
    const waitMs = services.config.rateApp.minDays * DAY_MS;
    await act(flush);
    await act(async () => clock.advance(3000));
    await act(() => openPage(services, website(services)));
    expect(screen.queryByText('Rate app')).toBeNull();
    // The 3000 ms already spent are taken off, so this lands at `waitMs` - 1000.
    await act(async () => clock.advance(waitMs - 3000 - 1000));
    await act(() => openPage(services, website(services)));
    expect(screen.queryByText('Rate app')).toBeNull();
    await act(async () => clock.advance(2000));
    // Passing the date alone is not what this checks: a page is opened again, and the dialog is
    // looked for on that rendering.
    await act(() => openPage(services, website(services)));
    expect(await screen.findByText('Rate app')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByText('NO THANKS')));
    expect(screen.queryByText('Rate app')).toBeNull();
    expect(platform.preferences.values.rateApp_doNotOpenAgain).toBe('true');
  });

  it('opens the page of a notification opened during the splash once the splash has left', async () => {
    const { services, clock, platform } = renderApp();
    await act(flush);
    const page = website(services);
    act(() => platform.pushClient.open({ additionalData: { path: `tavirelv3:/${page.route}` } }));
    await act(flush);
    // The notification is kept rather than dropped or opened over the splash, so the stack is
    // still the splash alone.
    expect(stack(services)).toEqual(['/splash']);
    await act(async () => clock.advance(3000));
    await act(flush);
    // The initial route lies under the notification's page, so going back from it leads into the
    // app.
    expect(stack(services)).toEqual([services.config.initialRoute, page.route]);
  });

  it("opens a notification's page through the dispatcher, whose listeners may hold it", async () => {
    const services = testServices();
    const page = website(services);
    const held: (() => void)[] = [];
    services.dispatcher.add({
      // `push` returns the new length, so for the target page this stores `proceed` and gives
      // true, which holds the page change. For another page the left side is false, nothing is
      // stored and the change goes on.
      beforeNavigate: async (target, proceed) => target === page && held.push(proceed) > 0,
      afterNavigate: () => undefined,
    });
    const { clock, platform } = renderApp(services);
    await act(async () => clock.advance(3000));
    await act(flush);
    act(() => platform.pushClient.open({ additionalData: { path: `tavirelv3:/${page.route}` } }));
    await act(flush);
    expect([held.length, stack(services)]).toEqual([1, [services.config.initialRoute]]);
    // Calling the stored callback lets the held page change go through.
    act(() => held[0]());
    await act(flush);
    expect(stack(services)).toEqual([services.config.initialRoute, page.route]);
  });

  it('reports a notification whose "path" is not text to the crash reporter', async () => {
    const { platform } = renderApp();
    await act(flush);
    act(() => platform.pushClient.open({ additionalData: { path: 5 } }));
    await act(flush);
    // The check looks for the error's name among the captured ones and leaves room for other
    // reports.
    expect(platform.crashReporter.captured.map((c) => (c.error as Error).name)).toContain(
      'NotificationPathError',
    );
  });

  it('turns gamification on five minutes after start with the in-process service, rendering nothing', async () => {
    // The services start-up can wait long (consent, tracking prompt): the period counts
    // from the root's first insertion, not from the services' creation.
    const services = testServices();
    const { clock } = services.platform;
    // A whole period passes before the root is mounted. If it counted from the services' creation,
    // gamification would already be on at the check below.
    clock.advance(GAMIFICATION_PERIOD_MS);
    await act(flush);
    expect(services.gamification.state.value).toEqual({ kind: 'off' });
    renderApp(services);
    await act(async () => clock.advance(3000));
    await act(() => openPage(services, website(services)));
    // Together with the 3000 ms above, this makes exactly one period since the root was mounted.
    await act(async () => clock.advance(GAMIFICATION_PERIOD_MS - 3000));
    await act(flush);
    expect(services.gamification.state.value).toMatchObject({
      kind: 'on',
      config: { activityPaths: [] },
    });
    // Gamification is on, but its configuration lists no paths, so the open page gets no banner.
    expect(screen.queryByTestId('gamification-banner')).toBeNull();
  });

  it('asks a configured gamification service and opens its banner in the web panel', async () => {
    // The copy changes one build setting; the clock, http client and preferences remain the base
    // platform's fakes, which the test reads later.
    const base = fakePlatform();
    const platform = {
      ...base,
      build: {
        ...base.build,
        settings: testSettings({ GAMIFICATION_SERVICE_ADDRESS: 'https://game.example.com' }),
      },
    };
    const services = testServices(buildTestConfig(), platform);
    const { clock, http } = platform;
    renderApp(services);
    await act(async () => clock.advance(3000));
    const page = website(services);
    await act(() => openPage(services, page));
    await act(async () => clock.advance(GAMIFICATION_PERIOD_MS));
    // The fake http client leaves the request open until the test answers it, so its address and
    // headers can be checked first.
    const request = http.requests.find((r) => r.url.startsWith('https://game.example.com'))!;
    expect(request.url).toBe('https://game.example.com/gamification_banner');
    expect(request.headers).toEqual({
      packageName: services.config.appId,
      projectId: services.config.projectId,
      uuid: platform.preferences.values.gamification_uuid,
    });
    // The banner is given the route of the page now open, which is what lets it appear there.
    const banner = bannerJson([page.route], { url: 'https://game.example.com/quiz' });
    await act(async () => request.answer(JSON.stringify(banner)));
    await act(flush);
    fireEvent.press(await screen.findByText('Play'));
    await act(flush);
    // Pressing the button takes the banner away and sends its address to the web panel, whose web
    // view must start on that same address.
    expect(screen.queryByText('Quiz')).toBeNull();
    expect(FakeWebView.last.props.initialUrl).toBe('https://game.example.com/quiz');
  });
});
