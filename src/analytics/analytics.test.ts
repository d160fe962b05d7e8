import { fakeLogger, fakePlatform, type FakePlatform } from '../../test/fakes/platform';
import { buildTestConfig, testServices } from '../../test/services';
import { Preferences } from '../shell/preferences';
import { AnalyticsRecordStatus } from '../platform/analyticsSdk/port';
import { FirebaseAnalyticsListener } from './FirebaseAnalyticsListener';
import { logAnalyticsEvent, startAnalytics } from './analytics';

/** The analytics ports of `platform`, with the app's logger over its fake channels. */
const ports = (platform: FakePlatform) => ({
  build: platform.build,
  analyticsSdk: platform.analyticsSdk,
  log: fakeLogger(undefined, platform.log),
});

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('startAnalytics', () => {
  const config = buildTestConfig();
  const launch = {
    call: 'logEvent',
    name: 'v3-app-launch',
    parameters: {
      builderVersion: config.builderVersion,
      packageName: config.appId,
      projectId: config.projectId,
    },
  };
  const settings = [
    { call: 'setIncludeBackgroundSessionsInMetrics', value: false },
    { call: 'setDataSaleOptOut', value: true },
    { call: 'setUserId', value: config.projectId },
    // The agent's version is the builder's, not the app's own version name.
    { call: 'setVersionName', value: config.builderVersion },
  ];

  it('builds the agent on Android with five settings, then logs the launch', () => {
    const platform = fakePlatform('android');
    startAnalytics(config, ports(platform));
    expect(platform.analyticsSdk.calls).toEqual([
      { call: 'buildAgent', apiKey: config.flurryAndroidKey },
      { call: 'setReportLocation', value: false },
      ...settings,
      launch,
    ]);
  });

  it('builds the agent on iOS with its own key and four settings, without location', () => {
    const platform = fakePlatform('ios');
    startAnalytics(config, ports(platform));
    expect(platform.analyticsSdk.calls).toEqual([
      { call: 'buildAgent', apiKey: config.flurryIosKey },
      ...settings,
      launch,
    ]);
  });

  it.each([
    ['an empty Android key', { flurryAndroidKey: '' }, 'ios'],
    ['an empty iOS key', { flurryIosKey: '' }, 'android'],
    ['the web preview', {}, 'web'],
  ] as const)('does nothing at all with %s', (_name, keys, os) => {
    const platform = fakePlatform(os);
    startAnalytics({ ...config, ...keys }, ports(platform));
    expect(platform.analyticsSdk.calls).toEqual([]);
  });
});

describe('logAnalyticsEvent', () => {
  it("answers the SDK's status on a phone", async () => {
    const platform = fakePlatform('android');
    platform.analyticsSdk.status = AnalyticsRecordStatus.logCountExceeded;
    await expect(
      logAnalyticsEvent(ports(platform), 'v3-imp-banner-ad', { name: 'adMobBanner' }),
    ).resolves.toBe(4);
    expect(platform.analyticsSdk.events).toEqual([['v3-imp-banner-ad', { name: 'adMobBanner' }]]);
    // The same event, with its parameters, for the preview's inspector.
    expect(platform.log.inspected).toMatchObject([
      { kind: 'analytics', title: 'v3-imp-banner-ad', detail: { name: 'adMobBanner' } },
    ]);
  });

  it('answers recorded at once elsewhere, whatever the preview agent says', async () => {
    const platform = fakePlatform('web');
    platform.analyticsSdk.status = AnalyticsRecordStatus.failed;
    await expect(
      logAnalyticsEvent(ports(platform), 'v3-navigation', { to: 'AboutPageConfig' }),
    ).resolves.toBe(AnalyticsRecordStatus.recorded);
  });

  it('logs "v3-navigation" with the page kind each time a page change proceeds', async () => {
    const services = testServices();
    const pages = services.config.pages.map((e) => e.page);
    const website = pages.find((p) => p.kind === 'WebsitePageConfig')!;
    const dashboard = pages.find((p) => p.kind === 'DashboardPageConfig')!;
    await services.dispatcher.dispatch(website);
    services.dispatcher.add({ beforeNavigate: async () => true, afterNavigate: () => undefined });
    // A listener that takes the change over holds the event back until it proceeds.
    await services.dispatcher.dispatch(dashboard);
    expect(services.platform.analyticsSdk.events).toEqual([
      ['v3-navigation', { to: 'WebsitePageConfig' }],
    ]);
  });
});

describe('FirebaseAnalyticsListener', () => {
  it.each([
    [undefined, true],
    ['false', false],
    ['true', true],
  ])(
    'with %s stored is enabled: %s, and never takes a page change over',
    async (stored, enabled) => {
      const services = testServices();
      if (stored !== undefined)
        services.platform.preferences.values.FIREBASE_ANALYTICS_ENABLED = stored;
      const { preferences, log } = services.platform;
      const listener = new FirebaseAnalyticsListener(Preferences.load(preferences, log));
      expect(listener.enabled).toBe(true);
      await flush();
      expect(listener.enabled).toBe(enabled);
      const page = services.config.pages[0].page;
      await expect(listener.beforeNavigate(page, () => undefined)).resolves.toBe(false);
    },
  );
});
