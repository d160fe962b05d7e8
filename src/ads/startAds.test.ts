import type { AppConfig } from '../config/model';
import type { OsName } from '../platform/ports';
import type { NavigationListener } from '../shell/NavigationDispatcher';
import { fakeLogger, fakePlatform } from '../../test/fakes/platform';
import { adsTestConfig } from '../../test/adUnits';
import { adMobNetwork, INITIALISE_TIMEOUT_MS, type AdNetwork } from './adMobNetwork';
import { BannerManager } from './banner/BannerManager';
import { InterstitialScheduler } from './InterstitialScheduler';
import { NativeAdManager } from './native/NativeAdManager';
import { requestAdConsent } from './requestAdConsent';
import { startAds } from './startAds';

const built = adsTestConfig();
const TEST_DEVICE = built.adsApp.consentTestDeviceId;

/** Lets every promise that can settle do so. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

type Units = Pick<AppConfig, 'nativeUnits' | 'bannerUnits' | 'interstitialUnits'>;

function setUp(os: OsName, units: Partial<Units> = {}) {
  const platform = fakePlatform(os);
  const config = {
    nativeUnits: built.nativeUnits,
    bannerUnits: built.bannerUnits,
    interstitialUnits: built.interstitialUnits,
    interstitialIntervalMs: 120_000,
    adsApp: built.adsApp,
    ...units,
  };
  const log = fakeLogger(undefined, platform.log);
  const scheduler = new InterstitialScheduler({
    clock: platform.clock,
    ads: platform.adsSdk,
    log,
    analytics: () => undefined,
  });
  const bannerManager = new BannerManager(platform.clock.random);
  const nativeAdManager = new NativeAdManager(platform.clock.random);
  const listeners: NavigationListener[] = [];
  const admob = adMobNetwork({ ads: platform.adsSdk, clock: platform.clock, log });
  const initialisedWith: unknown[] = [];
  const networkOf = (unit: unknown): AdNetwork => ({
    initialiseNetwork: () => {
      initialisedWith.push(unit);
      return admob.initialiseNetwork();
    },
  });
  const run = () =>
    startAds({
      config,
      os,
      deviceInfo: platform.deviceInfo,
      trackingPrompt: platform.trackingPrompt,
      consentDialog: platform.consentDialog,
      log,
      dispatcher: { add: (listener) => listeners.push(listener) },
      scheduler,
      bannerManager,
      nativeAdManager,
      networkOf,
    });
  return {
    platform,
    config,
    scheduler,
    bannerManager,
    nativeAdManager,
    listeners,
    initialisedWith,
    run,
  };
}

describe('the ads start-up', () => {
  it('registers every kind of unit with its manager after consent and initialisation', async () => {
    const s = setUp('android');
    s.platform.adsSdk.initializeWith = [
      { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready' },
      { name: 'Mediation', description: 'Not ready' },
    ];
    await s.run();
    expect(s.platform.promptCalls).toEqual(['consentForm']);
    expect(s.platform.consentDialog.forms).toEqual([
      { testMode: false, testDeviceId: TEST_DEVICE },
    ]);
    expect(s.platform.log.consoleLines).toEqual([
      'GDPR dialog value is true',
      ':::Admob adapters:::',
      'com.google.android.gms.ads.MobileAds::Ready',
      ':::Admob adapters:::',
      'Mediation::Not ready',
    ]);
    expect(s.initialisedWith).toEqual([built.nativeUnits[0]]);
    expect(s.nativeAdManager.units).toEqual(built.nativeUnits);
    expect(s.scheduler.units).toEqual(built.interstitialUnits);
    expect(s.bannerManager.units).toEqual(built.bannerUnits);
    expect(s.listeners).toEqual([s.scheduler, s.bannerManager]);
    expect(s.platform.adsSdk.pendingLoads().map((l) => l.unitId)).toEqual(
      built.interstitialUnits.map((u) => u.unitId),
    );
  });

  it('initialises the network with the first banner unit when there is no native unit', async () => {
    const s = setUp('android', { nativeUnits: [] });
    await s.run();
    expect(s.initialisedWith).toEqual([built.bannerUnits[0]]);
    expect(s.platform.adsSdk.initializeCalls).toBe(1);
  });

  it.each(['android', 'ios'] as const)('asks nothing on %s without units', async (os) => {
    const s = setUp(os, { nativeUnits: [], bannerUnits: [], interstitialUnits: [] });
    await s.run();
    expect(s.platform.promptCalls).toEqual([]);
    expect(s.platform.adsSdk.initializeCalls).toBe(0);
    expect(s.listeners).toEqual([]);
  });

  it.each([
    [19, false],
    [20, true],
  ])('on Android API level %i starts the ads: %s', async (level, starts) => {
    const s = setUp('android');
    s.platform.deviceInfo.apiLevel = level;
    await s.run();
    expect(s.platform.promptCalls).toEqual(starts ? ['consentForm'] : []);
    expect(s.platform.adsSdk.initializeCalls).toBe(starts ? 1 : 0);
    expect(s.listeners).toEqual(starts ? [s.scheduler, s.bannerManager] : []);
    expect(s.nativeAdManager.units).toEqual(starts ? built.nativeUnits : []);
  });

  it('goes on after 3 s when the SDK does not answer', async () => {
    const s = setUp('android');
    s.platform.adsSdk.initializeWith = 'never';
    let done = false;
    void s.run().then(() => (done = true));
    await settle();
    s.platform.clock.advance(INITIALISE_TIMEOUT_MS - 1);
    await settle();
    expect(done).toBe(false);
    s.platform.clock.advance(1);
    await settle();
    expect(done).toBe(true);
    expect(s.platform.log.consoleLines.slice(1)).toEqual([':::Admob initialize timeout:::']);
    expect(s.listeners).toEqual([s.scheduler, s.bannerManager]);
    expect(s.platform.adsSdk.pendingLoads()).toHaveLength(1);
  });

  it('goes on at once when the initialisation fails', async () => {
    const s = setUp('android');
    s.platform.adsSdk.initializeWith = new Error('no network');
    await s.run();
    expect(s.platform.log.consoleLines.slice(1)).toEqual([':::Admob initialize timeout:::']);
    expect(s.platform.clock.pending).toBe(0);
  });

  it('on iOS asks for tracking authorisation before the consent status', async () => {
    const s = setUp('ios');
    s.platform.trackingPrompt.answer = 'denied';
    await s.run();
    expect(s.platform.promptCalls).toEqual(['tracking', 'consentStatus', 'consentForm']);
    expect(s.bannerManager.units).toEqual(built.bannerUnits);
  });

  it('keeps the units registered before a failure', async () => {
    const s = setUp('android');
    jest.spyOn(s.bannerManager, 'add').mockImplementation(() => {
      throw new Error('banner registration failed');
    });
    await expect(s.run()).rejects.toThrow('banner registration failed');
    expect(s.listeners).toEqual([s.scheduler]);
    expect(s.platform.adsSdk.pendingLoads()).toHaveLength(1);
  });
});

describe('the consent request', () => {
  const ask = (os: OsName) => {
    const platform = fakePlatform(os);
    const answer = () =>
      requestAdConsent({
        os,
        consent: platform.consentDialog,
        log: fakeLogger(undefined, platform.log),
        testDeviceId: TEST_DEVICE,
      });
    return { platform, answer };
  };

  it.each(['notRequired', 'obtained'] as const)(
    'on iOS shows no form when consent is %s',
    async (status) => {
      const { platform, answer } = ask('ios');
      platform.consentDialog.status = status;
      await expect(answer()).resolves.toBe(true);
      expect(platform.promptCalls).toEqual(['consentStatus']);
      expect(platform.log.consoleLines).toEqual([]);
    },
  );

  it.each(['unknown', 'required'] as const)(
    'on iOS shows the form when consent is %s',
    async (status) => {
      const { platform, answer } = ask('ios');
      platform.consentDialog.status = status;
      platform.consentDialog.formAnswer = false;
      await expect(answer()).resolves.toBe(false);
      expect(platform.log.consoleLines).toEqual(['GDPR dialog value is false']);
    },
  );

  it('logs a failure and answers false', async () => {
    const { platform, answer } = ask('android');
    platform.consentDialog.formAnswer = new Error('form unavailable');
    await expect(answer()).resolves.toBe(false);
    expect(platform.log.consoleLines).toEqual(['Error: form unavailable']);
  });
});
