import { act, render, screen } from '@testing-library/react-native';

import { fakePlatform } from '../../test/fakes/platform';
import { testServices } from '../../test/services';
import { FakeWebView } from '../platform/webView/fake';
import { AppRoot } from '../shell/AppRoot';
import { openPage } from '../shell/navigation';
import { PAGE_SCREENS } from './pageFactory';

// The fixture's splash lasts its configured 2000 ms (minimum and maximum alike).
const SPLASH_MS = 2000;

function renderApp() {
  const services = testServices();
  const dispatched: string[] = [];
  services.dispatcher.onProceed((page) => dispatched.push(page.title));
  render(<AppRoot services={services} pages={PAGE_SCREENS} />);
  return { services, dispatched, clock: services.platform.clock };
}

const stack = (services: ReturnType<typeof testServices>) =>
  services.navigation.container.getRootState()!.routes.map((r) => r.name);

describe('AppRoot', () => {
  it('opens on the splash and replaces it with the first page after its duration', async () => {
    const { services, dispatched, clock } = renderApp();
    const first = services.config.pages.find((e) => e.page.route === services.config.initialRoute)!;
    expect(services.config.splash).toMatchObject({ minDelayMs: SPLASH_MS, maxDelayMs: SPLASH_MS });
    expect(await screen.findByTestId('splash')).toBeTruthy();
    expect(services.platform.launchScreen.visible).toBe(false);
    await act(async () => clock.advance(SPLASH_MS - 1));
    expect(screen.queryByTestId('splash')).toBeTruthy();
    await act(async () => clock.advance(1));
    expect(await screen.findAllByText(first.page.title)).not.toHaveLength(0);
    expect(stack(services)).toEqual([services.config.initialRoute]);
    // Once for the splash's request, once from the observer after the push.
    expect(dispatched).toEqual([first.page.title, first.page.title]);
    expect(services.platform.crashReporter.breadcrumbs.map((b) => b.to)).toEqual([
      '/splash',
      services.config.initialRoute,
    ]);
  });

  it('dispatches a page opened through openPage twice and pushes it by its route', async () => {
    const { services, dispatched, clock } = renderApp();
    await act(async () => clock.advance(SPLASH_MS));
    dispatched.length = 0;
    const website = services.config.pages.find((e) => e.kind === 'WebsitePageEntry')!.page;
    await act(() => openPage(services, website));
    expect(stack(services)).toEqual([services.config.initialRoute, website.route]);
    expect(dispatched).toEqual([website.title, website.title]);
    expect(await screen.findAllByText(website.title)).not.toHaveLength(0);
  });

  it('hands the splash over once the fonts loading meanwhile have settled, failed or not', async () => {
    const platform = fakePlatform();
    let releaseFonts = () => undefined as void;
    platform.fonts.gate = new Promise<void>((resolve) => (releaseFonts = resolve));
    platform.fonts.failure = new Error('offline');
    const services = testServices(undefined, platform);
    render(<AppRoot services={services} pages={PAGE_SCREENS} />);
    expect(await screen.findByTestId('splash')).toBeTruthy();
    await act(async () => services.platform.clock.advance(SPLASH_MS));
    expect(screen.queryByTestId('splash')).toBeTruthy();
    await act(async () => releaseFonts());
    const first = services.config.pages.find((e) => e.page.route === services.config.initialRoute)!;
    expect(await screen.findAllByText(first.page.title)).not.toHaveLength(0);
    expect(screen.queryByTestId('splash')).toBeNull();
  });

  it('starts on the initial route when no splash is configured', async () => {
    const base = testServices();
    const services = testServices({ ...base.config, splash: undefined });
    render(<AppRoot services={services} pages={PAGE_SCREENS} />);
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(stack(services)).toEqual([services.config.initialRoute]);
  });
});

describe('the system back', () => {
  it('walks back through a website page, then leaves it, and leaves the first page to the system', async () => {
    const { services, clock } = renderApp();
    await act(async () => clock.advance(SPLASH_MS));
    const back = services.platform.hardwareBack;
    const website = services.config.pages.find((e) => e.kind === 'WebsitePageEntry')!.page;
    await act(() => openPage(services, website));
    await act(async () => void FakeWebView.last.request('https://example.com/b'));
    await act(async () => void back.press());
    expect(FakeWebView.last.calls).toContain('goBy -1');
    expect(stack(services)).toEqual([services.config.initialRoute, website.route]);
    await act(async () => void back.press());
    expect(stack(services)).toEqual([services.config.initialRoute]);
    expect(back.unhandled).toBe(0);
    await act(async () => void back.press());
    expect(stack(services)).toEqual([services.config.initialRoute]);
    expect(back.unhandled).toBe(1);
  });
});

describe('the root overlays', () => {
  type Services = ReturnType<typeof testServices>;
  const fail = (what: string) => {
    throw new Error(`${what} failed`);
  };
  // Each overlay fails through the service it reads from.
  it.each<[string, (platform: ReturnType<typeof fakePlatform>) => Services, string]>([
    [
      'the web panel host',
      (platform) => {
        // A panel waits for the first page; its web view fails to render.
        const services = testServices(undefined, platform);
        services.webPanels.emit('https://panel.example.org/');
        (platform as { webView: unknown }).webView = () => fail('web panel');
        return services;
      },
      'web panel failed',
    ],
    [
      'the rate dialog',
      (platform) => {
        const services = testServices(undefined, platform);
        services.ratePrompt.dialog.subscribe = () => fail('rate dialog');
        return services;
      },
      'rate dialog failed',
    ],
    [
      'the full-screen ad host',
      (platform) => {
        platform.adsSdk.FullScreenHost = () => fail('full-screen host');
        return testServices(undefined, platform);
      },
      'full-screen host failed',
    ],
  ])(
    '%s failing to render leaves the app standing and is reported',
    async (_name, build, message) => {
      const platform = fakePlatform();
      const services = build(platform);
      const silence = jest.spyOn(console, 'error').mockImplementation(() => undefined);
      try {
        render(<AppRoot services={services} pages={PAGE_SCREENS} />);
        await act(async () => platform.clock.advance(SPLASH_MS));
      } finally {
        silence.mockRestore();
      }
      const first = services.config.pages.find(
        (e) => e.page.route === services.config.initialRoute,
      )!;
      expect(await screen.findAllByText(first.page.title)).not.toHaveLength(0);
      expect(platform.crashReporter.captured.map((c) => (c.error as Error).message)).toContain(
        message,
      );
    },
  );
});
