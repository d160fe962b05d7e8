/*
 * Runs the real services start-up and the rendered UI root against a fake platform, and checks
 * what reaches the scheduler, crash reporter, analytics, backend requests and screen. The services
 * come from `startedServices`, or are built in the test where a special configuration or a failing
 * manager is needed. From there a test moves the fake clock, answers the latest request and looks
 * at the outcome. The start-up has to run before a ping can be answered, because that is what
 * sends the first one.
 */
import { act, render, screen } from '@testing-library/react-native';

import { adsTestConfig } from '../../test/adUnits';
import { fakePlatform } from '../../test/fakes/platform';
import { buildTestConfig, testServices } from '../../test/services';
import type { AppConfig, PageEntry } from '../config/model';
import { AppRoot } from '../shell/AppRoot';
import { openPage } from '../shell/navigation';
import { PAGE_SCREENS } from './pageFactory';
import { SERVICES_STEPS, startServices } from './startServices';

/**
 * Awaiting a `setImmediate` turn lets promise callbacks already queued run first. Five turns give
 * chained async work room to finish when the test holds no promise for it.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
};

async function startedServices() {
  const services = testServices();
  await startServices(services, SERVICES_STEPS);
  const { http, clock, lifecycle, analyticsSdk } = services.platform;
  // Picks the newest request at the moment of the call, so a test must call it before anything
  // else is sent. The flush lets the body take effect before the assertions run.
  const answerLastPing = async (body: string) => {
    http.requests[http.requests.length - 1].answer(body);
    await flush();
  };
  return { services, http, clock, lifecycle, analyticsSdk, answerLastPing };
}

describe('the composition root', () => {
  it('builds the scheduler, then the backend client, which pings at once and sets it', async () => {
    const { services, http, answerLastPing } = await startedServices();
    const { scheduler } = services;
    // Exactly one request is expected before the clock has moved: the ping sent while the client
    // is being set up.
    expect(http.requests.map((r) => new URL(r.url).searchParams.get('l'))).toEqual(['1']);
    await answerLastPing('{"isEnabled":false,"interstitialDelay":60000}');
    expect(scheduler.minIntervalMs).toBe(60_000);
    expect(scheduler.remoteEnabled).toBe(false);
  });

  it("builds the cards' text styles with the configuration: a missing family is reported there", () => {
    const config = buildTestConfig();
    // Copies the entries and cards it changes, so `config` itself stays untouched and can serve
    // both families. Entries of other kinds pass through as they are.
    const withFamily = (fontFamily: string): AppConfig => ({
      ...config,
      pages: config.pages.map((entry): PageEntry => {
        if (entry.kind !== 'WebsitePageEntry') return entry;
        const cards = Object.fromEntries(
          Object.entries(entry.cards).map(([route, card]) => [
            route,
            { ...card, secondaryStyle: { ...card.secondaryStyle, fontFamily } },
          ]),
        );
        return { ...entry, cards };
      }),
    });
    // Nothing is rendered: building the services is enough to find it, and it is reported once.
    const missing = testServices(withFamily('Abhaya Libre'), fakePlatform());
    // The hint's key is built from the name of the composition step that failed, 'card text
    // styles'. The step's guard catches the error, so `testServices` still returns a full set of
    // services.
    expect(missing.platform.crashReporter.captured).toEqual([
      {
        error: new Error("No font family by name 'Abhaya Libre' was found."),
        hint: {
          'Exception in card text styles: ':
            "UnknownFontFamilyError: No font family by name 'Abhaya Libre' was found.",
        },
      },
    ]);
    // The same rewrite with a known family reports nothing, so the entry above is due to the name
    // and not to the rewriting.
    expect(
      testServices(withFamily('Lato'), fakePlatform()).platform.crashReporter.captured,
    ).toEqual([]);
  });
});

describe('the ads start-up among the services', () => {
  it('reports a failure with its entry and keeps the units registered before it', async () => {
    const services = testServices(adsTestConfig());
    jest.spyOn(services.bannerManager, 'add').mockImplementation(() => {
      throw new Error('no banners today');
    });
    await startServices(services, SERVICES_STEPS);
    expect(services.platform.crashReporter.captured).toEqual([
      {
        error: new Error('no banners today'),
        hint: { 'Exception in ads initialization: ': 'Error: no banners today' },
      },
    ]);
    expect(services.platform.log.printed).toEqual(['Error: no banners today']);
    const { adsSdk } = services.platform;
    // A load is already pending although registering the banners threw. Filling it and dispatching
    // one page is enough to show the ad once.
    const ad = adsSdk.pendingLoads()[0].fill();
    const website = services.config.pages.find((e) => e.kind === 'WebsitePageEntry')!.page;
    await services.dispatcher.dispatch(website, () => undefined);
    expect(ad.shows).toBe(1);
    // The impression goes to analytics and, signed, to the backend.
    ad.impress();
    // The scheduler's listener does not wait for the backend report, so the request may need a few
    // turns to appear.
    await flush();
    expect(services.platform.analyticsSdk.events).toContainEqual([
      'v3-imp-interstitial-ad',
      { name: 'adMobInterstitial' },
    ]);
    expect(services.platform.http.requests.map((r) => new URL(r.url).pathname)).toContain(
      '/v3/event/',
    );
  });
});

describe('the splash with durations from the backend', () => {
  const onSplash = () => screen.queryByTestId('splash') !== null;

  // Each value counts from the moment the one before it arrived (the first from the start).
  it.each([
    ['5000 at 1000 ms', 5000, [[1000, 5000]]],
    [
      '5000 at 1000 ms, then 3500 at 2000 ms',
      4500,
      [
        [1000, 5000],
        [2000, 3500],
      ],
    ],
    [
      '5000 at 1000 ms, then 5000 at 3000 ms',
      6000,
      [
        [1000, 5000],
        [3000, 5000],
      ],
    ],
  ])('with %s the splash leaves at %i ms', async (_name, leavesAt, arrivals) => {
    const { services, clock, lifecycle, answerLastPing } = await startedServices();
    render(<AppRoot services={services} pages={PAGE_SCREENS} />);
    await screen.findByTestId('splash');
    const start = clock.now();
    const elapsed = () => clock.now() - start;
    for (const [index, [at, delay]] of arrivals.entries()) {
      // `at` counts from the start while `advance` takes a step, hence the subtraction: arrivals
      // at 1000 and 2000 give two steps of 1000.
      await act(async () => clock.advance(at - elapsed()));
      // A return from the background pings again; its answer brings the next value.
      if (index > 0) lifecycle.emit('paused', 'resumed');
      // Equal bounds leave a single possible duration, which makes the expected times exact.
      await act(() => answerLastPing(`{"splashDelayMin":${delay},"splashDelayMax":${delay}}`));
    }
    // In the second case 5000 would end the splash at 5000, but 3500 counted from the arrival at
    // 1000 ends it at 4500. The clock stands at 2000, so this step is 2499 and the next
    // millisecond is the deciding one.
    await act(async () => clock.advance(leavesAt - 1 - elapsed()));
    expect(onSplash()).toBe(true);
    await act(async () => clock.advance(1));
    expect(onSplash()).toBe(false);
  });

  it('applies a value that arrived before the splash was shown', async () => {
    const { services, clock, answerLastPing } = await startedServices();
    // Nothing is rendered yet, so the value has to be held until the splash appears; the full 5000
    // ms then run from there.
    await answerLastPing('{"splashDelayMin":5000,"splashDelayMax":5000}');
    render(<AppRoot services={services} pages={PAGE_SCREENS} />);
    await screen.findByTestId('splash');
    await act(async () => clock.advance(4999));
    expect(onSplash()).toBe(true);
    await act(async () => clock.advance(1));
    expect(onSplash()).toBe(false);
  });
});

describe('navigation analytics', () => {
  it('logs "v3-navigation" twice for a page opened through openPage', async () => {
    const { services, clock, analyticsSdk } = await startedServices();
    render(<AppRoot services={services} pages={PAGE_SCREENS} />);
    await act(async () => clock.advance(3000));
    const navigations = () => analyticsSdk.events.filter(([name]) => name === 'v3-navigation');
    expect(navigations()).toEqual([
      ['v3-navigation', { to: 'DashboardPageConfig' }],
      ['v3-navigation', { to: 'DashboardPageConfig' }],
    ]);
    // Drops the dashboard's two events, so that the next check counts only those of `openPage`.
    analyticsSdk.calls.length = 0;
    const website = services.config.pages.find((e) => e.page.kind === 'WebsitePageConfig')!.page;
    await act(() => openPage(services, website));
    expect(navigations()).toEqual([
      ['v3-navigation', { to: 'WebsitePageConfig' }],
      ['v3-navigation', { to: 'WebsitePageConfig' }],
    ]);
  });
});
