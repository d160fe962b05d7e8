import { render } from '@testing-library/react-native';
import * as Device from 'expo-device';
import * as Tracking from 'expo-tracking-transparency';
import { AppState, type AppStateStatus } from 'react-native';
import { AdsConsent } from 'react-native-google-mobile-ads';

import { createAdsSdk } from './adsSdk';
import { createConsentDialog } from './consentDialog';
import { createDeviceInfo } from './deviceInfo';
import type { FullScreenCallbacks, InterstitialAd } from './ports';
import { createTrackingPrompt } from './trackingPrompt';
import { FakeClock } from '../../test/fakes/clock';

// A stand-in for the library's JavaScript surface, shaped after its sources: interstitials
// emit typed events to one listener, native ads load through a promise, banners are views.
jest.mock('react-native-google-mobile-ads', () => {
  const { View } = jest.requireActual('react-native');
  class MockInterstitial {
    static created: MockInterstitial[] = [];
    listener?: (event: { type: string; payload?: unknown }) => void;
    responseInfo: { adapterClassName: string | null } | null = null;
    load = jest.fn();
    show = jest.fn(async () => undefined);
    destroy = jest.fn();
    unitId = '';
    static createForAdRequest(unitId: string) {
      const ad = Object.assign(new MockInterstitial(), { unitId });
      MockInterstitial.created.push(ad);
      return ad;
    }
    addAdEventsListener(listener: MockInterstitial['listener']) {
      this.listener = listener;
      return () => undefined;
    }
    emit(type: string, payload?: unknown) {
      this.listener?.({ type, payload });
    }
  }
  const nativeLoads: { resolve(ad: unknown): void; reject(error: unknown): void }[] = [];
  return {
    __esModule: true,
    default: () => ({ initialize: jest.fn() }),
    AdEventType: { LOADED: 'loaded', ERROR: 'error', CLOSED: 'closed', IMPRESSION: 'impression' },
    BannerAdSize: { BANNER: 'BANNER' },
    BannerAd: jest.fn(() => <View testID="sdk-banner" />),
    InterstitialAd: MockInterstitial,
    NativeAd: {
      nativeLoads,
      createForAdRequest: jest.fn(
        () => new Promise((resolve, reject) => nativeLoads.push({ resolve, reject })),
      ),
    },
    NativeAdView: jest.fn(({ children }) => <View testID="sdk-native-view">{children}</View>),
    NativeAsset: jest.fn(({ children }) => children),
    NativeAssetType: { HEADLINE: 'headline', BODY: 'body', CALL_TO_ACTION: 'callToAction' },
    AdsConsent: { requestInfoUpdate: jest.fn(), loadAndShowConsentFormIfRequired: jest.fn() },
    AdsConsentDebugGeography: { DISABLED: 0, EEA: 1 },
    AdsConsentStatus: {
      UNKNOWN: 'UNKNOWN',
      REQUIRED: 'REQUIRED',
      NOT_REQUIRED: 'NOT_REQUIRED',
      OBTAINED: 'OBTAINED',
    },
  };
});

jest.mock('expo-tracking-transparency', () => ({
  PermissionStatus: { GRANTED: 'granted', DENIED: 'denied', UNDETERMINED: 'undetermined' },
  isAvailable: jest.fn(() => true),
  requestTrackingPermissionsAsync: jest.fn(),
}));

jest.mock('expo-device', () => ({ platformApiLevel: null }));

const sdkMock = jest.requireMock('react-native-google-mobile-ads');
type MockInterstitial = {
  unitId: string;
  responseInfo: { adapterClassName: string | null } | null;
  load: jest.Mock;
  show: jest.Mock;
  destroy: jest.Mock;
  emit(type: string, payload?: unknown): void;
};
const created = (): MockInterstitial[] => sdkMock.InterstitialAd.created;

function screenRecorder() {
  const seen: string[] = [];
  const callbacks: FullScreenCallbacks = {
    onImpression: () => seen.push('impression'),
    onDismissed: () => seen.push('dismissed'),
    onFailedToShow: (error) => seen.push(`failed ${error.code}: ${error.message}`),
  };
  return { seen, callbacks };
}

function loadedInterstitial() {
  const ads = createAdsSdk(new FakeClock());
  const loaded: InterstitialAd[] = [];
  ads.loadInterstitial('unit-1', {
    onLoaded: (ad) => loaded.push(ad),
    onFailedToLoad: () => undefined,
  });
  const sdkAd = created().at(-1)!;
  sdkAd.responseInfo = { adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter' };
  sdkAd.emit('loaded');
  const screen = screenRecorder();
  loaded[0].setFullScreenCallbacks(screen.callbacks);
  return { ad: loaded[0], sdkAd, seen: screen.seen };
}

beforeEach(() => {
  created().length = 0;
  sdkMock.NativeAd.nativeLoads.length = 0;
});

describe('the device ads SDK', () => {
  it('answers the adapter statuses of the initialisation in the SDK order', async () => {
    const initialize = jest.fn(async () => [
      { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready', state: 1 },
      { name: 'Other', description: 'Timeout', state: 0, latencyMillis: 3 },
    ]);
    jest.spyOn(sdkMock, 'default').mockReturnValue({ initialize });
    await expect(createAdsSdk(new FakeClock()).initialize()).resolves.toEqual([
      { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready' },
      { name: 'Other', description: 'Timeout' },
    ]);
  });

  it('loads an interstitial with a default request and passes its full-screen events on', () => {
    const { ad, sdkAd, seen } = loadedInterstitial();
    expect(sdkAd.unitId).toBe('unit-1');
    expect(sdkAd.load).toHaveBeenCalledTimes(1);
    expect(ad.adapterClassName).toBe('com.google.ads.mediation.admob.AdMobAdapter');
    expect(ad.description).toBe('InterstitialAd(unit-1)');
    ad.show();
    expect(sdkAd.show).toHaveBeenCalledTimes(1);
    sdkAd.emit('impression');
    sdkAd.emit('closed');
    sdkAd.emit('closed');
    expect(seen).toEqual(['impression', 'dismissed']);
    ad.dispose();
    expect(sdkAd.destroy).toHaveBeenCalledTimes(1);
  });

  it('reports an error before the load as a load failure and releases the ad', () => {
    const failures: string[] = [];
    createAdsSdk(new FakeClock()).loadInterstitial('unit-2', {
      onLoaded: () => failures.push('loaded'),
      onFailedToLoad: (error) => failures.push(`${error.code} ${error.message}`),
    });
    const sdkAd = created().at(-1)!;
    sdkAd.emit('error', { code: 'googleMobileAds/no-fill', message: 'No fill.' });
    expect(failures).toEqual(['googleMobileAds/no-fill No fill.']);
    expect(sdkAd.destroy).toHaveBeenCalled();
  });

  it.each([
    [
      'an error event',
      (sdkAd: MockInterstitial) =>
        sdkAd.emit('error', { code: 'googleMobileAds/internal-error', message: 'Show failed' }),
    ],
    [
      'a rejected show',
      (sdkAd: MockInterstitial) =>
        sdkAd.show.mockRejectedValueOnce({ code: 'not-ready', message: 'Show failed' }),
    ],
    [
      'a throwing show',
      (sdkAd: MockInterstitial) =>
        sdkAd.show.mockImplementationOnce(() => {
          throw Object.assign(new Error('Show failed'), { code: 'not-loaded' });
        }),
    ],
  ])('counts %s after the load as one failure to show', async (_what, failShow) => {
    const { ad, sdkAd, seen } = loadedInterstitial();
    failShow(sdkAd);
    ad.show();
    await Promise.resolve();
    sdkAd.emit('error', { code: 'again', message: 'Late second report' });
    sdkAd.emit('closed');
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatch(/^failed .+: Show failed$/);
  });

  it('gives a native ad its assets once loaded, and releases one that arrives after disposal', async () => {
    const ads = createAdsSdk(new FakeClock());
    const seen: unknown[] = [];
    const listener = {
      onLoaded: (assets: unknown) => seen.push(assets),
      onFailedToLoad: (error: unknown) => seen.push(error),
    };
    const kept = ads.createNativeAd('native-1', listener);
    const dropped = ads.createNativeAd('native-1', listener);
    kept.load();
    kept.load();
    dropped.load();
    expect(sdkMock.NativeAd.createForAdRequest).toHaveBeenCalledTimes(2);
    dropped.dispose();
    const sdkAd = (headline: string) => ({
      headline,
      body: 'Body',
      callToAction: 'Install',
      advertiser: null,
      store: 'Play',
      price: null,
      starRating: 4,
      icon: { url: 'https://example.com/icon.png', scale: 1 },
      destroy: jest.fn(),
    });
    const first = sdkAd('Kept');
    const late = sdkAd('Late');
    sdkMock.NativeAd.nativeLoads[0].resolve(first);
    sdkMock.NativeAd.nativeLoads[1].resolve(late);
    await Promise.resolve();
    expect(seen).toEqual([
      {
        headline: 'Kept',
        body: 'Body',
        callToAction: 'Install',
        advertiser: null,
        store: 'Play',
        price: null,
        starRating: 4,
        iconUrl: 'https://example.com/icon.png',
      },
    ]);
    expect(late.destroy).toHaveBeenCalled();

    const { NativeAdFrame, NativeAsset } = ads;
    const Text = jest.requireActual('react-native').Text;
    const screen = render(
      <NativeAdFrame ad={kept}>
        <NativeAsset kind="headline">
          <Text>Kept</Text>
        </NativeAsset>
      </NativeAdFrame>,
    );
    expect(screen.getByTestId('sdk-native-view')).toBeTruthy();
    expect(jest.mocked(sdkMock.NativeAdView).mock.calls[0][0].nativeAd).toBe(first);
    expect(jest.mocked(sdkMock.NativeAsset).mock.calls[0][0].assetType).toBe('headline');
    kept.dispose();
    expect(first.destroy).toHaveBeenCalled();
    screen.rerender(<NativeAdFrame ad={kept} />);
    expect(screen.queryByTestId('sdk-native-view')).toBeNull();
  });

  it('reports a failed native load with its code', async () => {
    const failures: unknown[] = [];
    const ad = createAdsSdk(new FakeClock()).createNativeAd('native-2', {
      onLoaded: () => failures.push('loaded'),
      onFailedToLoad: (error) => failures.push(error),
    });
    ad.load();
    sdkMock.NativeAd.nativeLoads[0].reject({ code: 'googleMobileAds/no-fill', message: 'None' });
    await Promise.resolve();
    await Promise.resolve();
    expect(failures).toEqual([{ code: 'googleMobileAds/no-fill', message: 'None' }]);
  });

  it('draws a standard banner and reports its adapter', () => {
    const { BannerAd } = createAdsSdk(new FakeClock());
    const loaded = jest.fn();
    render(
      <BannerAd
        unitId="banner-1"
        onLoaded={loaded}
        onFailedToLoad={jest.fn()}
        onImpression={jest.fn()}
      />,
    );
    const props = jest.mocked(sdkMock.BannerAd).mock.calls[0][0];
    expect(props).toMatchObject({ unitId: 'banner-1', size: 'BANNER' });
    expect(props.requestOptions).toBeUndefined();
    props.onAdLoaded({ width: 320, height: 50, responseInfo: { adapterClassName: 'A' } });
    props.onAdLoaded({ width: 320, height: 50 });
    expect(loaded.mock.calls).toEqual([[{ adapterClassName: 'A' }], [{ adapterClassName: null }]]);
  });
});

describe('the device consent dialog', () => {
  const consent = jest.mocked(AdsConsent);

  it.each([
    ['UNKNOWN', 'unknown'],
    ['REQUIRED', 'required'],
    ['NOT_REQUIRED', 'notRequired'],
    ['OBTAINED', 'obtained'],
  ])('reads the refreshed status %s as %s', async (status, expected) => {
    consent.requestInfoUpdate.mockResolvedValueOnce({ status } as never);
    await expect(createConsentDialog().consentStatus()).resolves.toBe(expected);
  });

  it('shows the form with the test device and answers whether ads may be requested', async () => {
    consent.requestInfoUpdate.mockResolvedValue({} as never);
    consent.loadAndShowConsentFormIfRequired.mockResolvedValueOnce({
      canRequestAds: false,
    } as never);
    const id = 'ABCDEF0011223344ABCDEF0011223344';
    await expect(
      createConsentDialog().showConsentForm({ testMode: false, testDeviceId: id }),
    ).resolves.toBe(false);
    expect(consent.requestInfoUpdate).toHaveBeenLastCalledWith({
      debugGeography: 0,
      testDeviceIdentifiers: [id],
    });
  });
});

describe('the device tracking prompt and device information', () => {
  // React Native's test set-up leaves `currentState` a mock function; the app reads a text.
  const appStateIs = (state: AppStateStatus) =>
    Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
  beforeEach(() => appStateIs('active'));

  it.each([
    ['granted', 'authorized'],
    ['denied', 'denied'],
    ['undetermined', 'notDetermined'],
  ])('reads %s as %s', async (status, expected) => {
    jest
      .mocked(Tracking.requestTrackingPermissionsAsync)
      .mockResolvedValueOnce({ status } as never);
    await expect(createTrackingPrompt().requestAuthorization()).resolves.toBe(expected);
  });

  it('asks only once the app is active, since iOS shows no prompt to an app still launching', async () => {
    appStateIs('unknown');
    const changes: ((state: AppStateStatus) => void)[] = [];
    const remove = jest.fn();
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      changes.push(listener);
      return { remove };
    });
    const request = jest.mocked(Tracking.requestTrackingPermissionsAsync);
    request.mockClear().mockResolvedValueOnce({ status: 'granted' } as never);
    const answer = createTrackingPrompt().requestAuthorization();
    const change = async (state: AppStateStatus) => {
      for (const listener of changes) listener(state);
      await Promise.resolve();
    };
    await change('inactive');
    expect(request).not.toHaveBeenCalled();
    await change('active');
    await expect(answer).resolves.toBe('authorized');
    expect(request).toHaveBeenCalledTimes(1);
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('answers not supported without the native module', async () => {
    jest.mocked(Tracking.isAvailable).mockReturnValueOnce(false);
    await expect(createTrackingPrompt().requestAuthorization()).resolves.toBe('notSupported');
  });

  it('counts an absent API level as -1', async () => {
    await expect(createDeviceInfo().androidApiLevel()).resolves.toBe(-1);
    Object.assign(Device, { platformApiLevel: 19 });
    await expect(createDeviceInfo().androidApiLevel()).resolves.toBe(19);
  });
});
