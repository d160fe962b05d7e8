// The device ads SDK and consent dialog over react-native-google-mobile-ads' own JavaScript
// (its src/, which jest resolves through the package's "react-native" export: MobileAds,
// InterstitialAd over MobileAd, NativeAd, NativeAdView, NativeAsset, BannerAd over BaseAd,
// AdsConsent), with only its turbo modules and its views' commands
// replaced (test/fixtures/nativeAds.ts). Events and answers are shaped as its Android
// ("classic" back end) and iOS code sends them; paths are under
// node_modules/react-native-google-mobile-ads, A = android/src/classic/java/io/invertase/
// googlemobileads, I = ios/RNGoogleMobileAds.
import { act, render, screen } from '@testing-library/react-native';
import * as Device from 'expo-device';
import * as Tracking from 'expo-tracking-transparency';
import { AppState, Text, type AppStateStatus } from 'react-native';

import { deviceOs, testOn } from '../../../test/devicePlatform';
import { FakeClock } from '../clock/fake';
import {
  emitInterstitialEvent,
  lastInterstitialRequest,
  nativeAds as mockAds,
} from '../../../test/fixtures/nativeAds';
import { expoNative } from '../../../test/fixtures/expoNative';
import { createAdsSdk } from '.';
import { createConsentDialog } from '../consentDialog';
import { createDeviceInfo } from '../deviceInfo';
import type { FullScreenCallbacks, InterstitialAd } from '../ports';
import { createTrackingPrompt } from '../trackingPrompt';

// Jest lifts these mock calls above the imports, so the factories load their fixtures with
// `requireActual` instead of using imported names.
jest.mock(
  'react-native/Libraries/TurboModule/TurboModuleRegistry',
  () => jest.requireActual('../../../test/fixtures/nativeAds').turboModuleRegistry,
);
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () =>
  jest.requireActual('../../../test/fixtures/nativeAds').rendererProxy(),
);
jest.mock('expo-modules-core', () =>
  jest.requireActual('../../../test/fixtures/expoNative').expoModulesCore(),
);

/** ResponseInfo as A/ReactNativeGoogleMobileAdsResponseInfo.kt:154-164 and I/RNGoogleMobileAdsResponseInfo.mm:71-79 build it. */
const RESPONSE_INFO = {
  responseId: 'resp-1',
  adapterClassName: 'com.google.ads.mediation.admob.AdMobAdapter',
  loadedAdapterResponse: null,
};

/** An ad error map: A/ReactNativeGoogleMobileAdsCommon.java:149-162, I/RNGoogleMobileAdsCommon.mm:130-134. */
function adError(code: string, message: string, phase: 'load' | 'show') {
  // The reason is the code without its prefix: "error-code-no-fill" gives "no-fill", while a code
  // without the prefix, such as "again", stays as it is.
  return { code, message, reason: code.replace(/^error-code-/, ''), phase };
}

function screenRecorder() {
  // One list for all three callbacks, so a test can check the order of events as well as their
  // number.
  const seen: string[] = [];
  const callbacks: FullScreenCallbacks = {
    onImpression: () => seen.push('impression'),
    onDismissed: () => seen.push('dismissed'),
    onFailedToShow: (error) => seen.push(`failed ${error.code}: ${error.message}`),
  };
  return { seen, callbacks };
}

/** Sends a full-screen event of the last interstitial the library asked to load. */
function interstitialEvent(body: { type: string; error?: object; data?: object }) {
  // The request id ties the event to one ad. With several loads under way, this helper can reach
  // only the latest.
  const { requestId, adUnitId } = lastInterstitialRequest();
  emitInterstitialEvent(requestId, adUnitId, body);
}

function loadedInterstitial() {
  const ads = createAdsSdk(new FakeClock());
  const loaded: InterstitialAd[] = [];
  ads.loadInterstitial('unit-1', {
    onLoaded: (ad) => loaded.push(ad),
    onFailedToLoad: () => undefined,
  });
  // onAdLoaded: the response info as data (A/ReactNativeGoogleMobileAdsFullScreenAdModule.kt:
  // 390-420; I/RNGoogleMobileAdsFullScreenAd.mm:245-310).
  interstitialEvent({ type: 'loaded', data: { responseInfo: RESPONSE_INFO } });
  const screen = screenRecorder();
  // The callbacks can be set only now, because the app first receives the ad through `onLoaded`.
  // The event above is delivered synchronously, so `loaded[0]` already exists.
  loaded[0].setFullScreenCallbacks(screen.callbacks);
  return { ad: loaded[0], seen: screen.seen, ...lastInterstitialRequest() };
}

beforeEach(() => {
  // The fixture is shared by the whole file, and some tests compare the complete `calls` list, so
  // entries of an earlier test would make them fail.
  mockAds.reset();
});

describe('the device ads SDK', () => {
  it('answers the adapter statuses of the initialisation in the SDK order', async () => {
    // A/ReactNativeGoogleMobileAdsModule.kt:118-120, I/RNGoogleMobileAdsModule.mm:130-134.
    mockAds.adapterStatuses = [
      { name: 'com.google.android.gms.ads.MobileAds', state: 1, description: 'Ready' },
      { name: 'Other', state: 0, description: 'Timeout' },
    ];
    // The native `state` is missing from the expected objects because the adapter copies only name
    // and description; `toEqual` would fail if it were passed on.
    await expect(createAdsSdk(new FakeClock()).initialize()).resolves.toEqual([
      { name: 'com.google.android.gms.ads.MobileAds', description: 'Ready' },
      { name: 'Other', description: 'Timeout' },
    ]);
  });

  it('loads an interstitial with a default request and passes its full-screen events on', async () => {
    const { ad, seen, requestId, adUnitId } = loadedInterstitial();
    expect(adUnitId).toBe('unit-1');
    // Comparing the whole list also proves that loading makes no other recorded native call.
    expect(mockAds.calls).toEqual([`interstitialLoad ${requestId} unit-1`]);
    expect(ad.adapterClassName).toBe('com.google.ads.mediation.admob.AdMobAdapter');
    expect(ad.description).toBe('InterstitialAd(unit-1)');
    ad.show();
    // Lets the promise work started by `show()` advance before the native call is looked for.
    await Promise.resolve();
    expect(mockAds.calls).toContain(`interstitialShow ${requestId}`);
    // FullScreenContentCallback (A/ReactNativeGoogleMobileAdsFullScreenAdModule.kt:150-210).
    interstitialEvent({ type: 'opened' });
    interstitialEvent({ type: 'impression' });
    interstitialEvent({ type: 'closed' });
    // The repeated close must not reach the app: the first one ended the show, and `endShow`
    // ignores whatever follows. "opened" has no branch in the adapter, so only two entries are
    // expected.
    interstitialEvent({ type: 'closed' });
    expect(seen).toEqual(['impression', 'dismissed']);
    ad.dispose();
    // The last entry is checked, so the release must come after the load and the show.
    expect(mockAds.calls.at(-1)).toBe(`interstitialDestroy ${requestId}`);
  });

  it('reports an error before the load as a load failure and releases the ad', () => {
    const failures: string[] = [];
    createAdsSdk(new FakeClock()).loadInterstitial('unit-2', {
      // Records an unexpected load in the same list, so the exact comparison below would catch it.
      onLoaded: () => failures.push('loaded'),
      onFailedToLoad: (error) => failures.push(`${error.code} ${error.message}`),
    });
    const { requestId } = lastInterstitialRequest();
    // onAdFailedToLoad (A/ReactNativeGoogleMobileAdsFullScreenAdModule.kt:440-452,
    // I/RNGoogleMobileAdsFullScreenAd.mm:228-241).
    interstitialEvent({ type: 'error', error: adError('error-code-no-fill', 'No fill.', 'load') });
    // The library prefixes the native code and repeats the result in its message:
    // "error-code-no-fill" becomes "googleMobileAds/error-code-no-fill", and the message starts
    // with that in brackets. The entry joins both, hence the repetition.
    expect(failures).toEqual([
      'googleMobileAds/error-code-no-fill [googleMobileAds/error-code-no-fill] No fill.',
    ]);
    // The app never receives a handle for an ad that failed to load, so the adapter itself has to
    // destroy it.
    expect(mockAds.calls).toContain(`interstitialDestroy ${requestId}`);
  });

  it.each([
    [
      'an error event',
      () =>
        interstitialEvent({
          type: 'error',
          error: adError('error-code-internal-error', 'Show failed', 'show'),
        }),
    ],
    [
      'a rejected show',
      () => {
        // Replaces the native show before `ad.show()` runs, so the failure comes back through the
        // promise and not as an event.
        mockAds.show = () =>
          Promise.reject(Object.assign(new Error('Show failed'), { code: 'not-ready' }));
      },
    ],
  ])('counts %s after the load as one failure to show', async (_what, failShow) => {
    const { ad, seen } = loadedInterstitial();
    // In the first row this sends the error event at once. The ad is already loaded, so the
    // adapter treats the event as a failed show even though `show()` comes after it.
    failShow();
    ad.show();
    // The rejection needs turns of the promise queue to reach the adapter's `catch`. Without them,
    // the late error below would arrive first and be the one recorded.
    await Promise.resolve();
    await Promise.resolve();
    // A second error and a close after the failure must both be dropped, since a show ends only
    // once.
    interstitialEvent({ type: 'error', error: adError('again', 'Late second report', 'show') });
    interstitialEvent({ type: 'closed' });
    expect(seen).toHaveLength(1);
    // The text proves that the first report won and not "Late second report". The pattern leaves
    // the code and any message prefix open, because they differ between the two rows.
    expect(seen[0]).toMatch(/^failed .+: .*Show failed$/);
  });

  // Each row's function puts the ad into a state in which the library refuses the next `show()`.
  // The adapter handles a thrown error and a rejected promise alike, so the test need not know
  // which one occurs.
  it.each([
    ['shown twice', (ad: InterstitialAd) => ad.show()],
    ['already disposed', (ad: InterstitialAd) => ad.dispose()],
  ])('counts a show the library refuses (%s) as one failure to show', async (_what, before) => {
    const { ad, seen } = loadedInterstitial();
    before(ad);
    ad.show();
    await Promise.resolve();
    await Promise.resolve();
    // Only failure lines are counted, so other events would not disturb the result.
    expect(seen.filter((line) => line.startsWith('failed'))).toHaveLength(1);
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
    // A repeated load is ignored because the handle has left its idle state; the check below
    // therefore finds two native loads, one for each handle.
    kept.load();
    dropped.load();
    expect(mockAds.nativeLoads.map((load) => load.adUnitId)).toEqual(['native-1', 'native-1']);
    // Disposed while its load is still under way, so there is no native ad to destroy yet; that
    // has to happen when the load resolves.
    dropped.dispose();
    // nativeAdToWritableMap (A/ReactNativeGoogleMobileAdsNativeModule.kt:472-530),
    // RNGMANativeAdPayload (I/RNGoogleMobileAdsNativeModule.mm:247-276).
    const loadedAd = (responseId: string, headline: string) => ({
      responseId,
      advertiser: null,
      body: 'Body',
      callToAction: 'Install',
      headline,
      price: null,
      store: 'Play',
      starRating: 4,
      icon: { scale: 1, url: 'https://example.com/icon.png' },
      images: null,
      mediaContent: { aspectRatio: 0, hasVideoContent: false, duration: 0 },
      responseInfo: { ...RESPONSE_INFO, responseId },
    });
    mockAds.nativeLoads[0].resolve(loadedAd('resp-kept', 'Kept'));
    mockAds.nativeLoads[1].resolve(loadedAd('resp-late', 'Late'));
    // The answers pass through promises of the library and of the adapter, so several turns are
    // needed before the listener has been called.
    await Promise.resolve();
    await Promise.resolve();
    await Promise.resolve();
    // One entry only: the late ad reaches no listener. Missing texts stay null, the icon object is
    // reduced to its address, and images, media content and response info are left out.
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
    expect(mockAds.calls).toContain('nativeDestroy resp-late');

    const { NativeAdContainer, NativeAsset } = ads;
    const view = render(
      <NativeAdContainer ad={kept}>
        <NativeAsset kind="headline">
          <Text>Kept</Text>
        </NativeAsset>
        <NativeAsset kind="callToAction">
          <Text>Install</Text>
        </NativeAsset>
      </NativeAdContainer>,
    );
    // A function, so each call searches the current tree; a stored result would still hold the old
    // nodes after the rerender below.
    const nativeView = () =>
      screen.UNSAFE_root.findAll(
        (node: { type: unknown }) => node.type === 'RNGoogleMobileAdsNativeView',
      );
    // The response id links the rendered view to the native ad, so it must be that of the ad kept
    // here and not the late one.
    expect(nativeView()[0].props.responseId).toBe('resp-kept');
    // Each asset view is registered with the ad's view by its native tag
    // (A/ReactNativeGoogleMobileAdsNativeAdViewManager.kt:64-69,
    // I/RNGoogleMobileAdsNativeView.mm:200).
    expect(mockAds.commands).toEqual([
      expect.stringMatching(/^registerAsset headline \d+$/),
      expect.stringMatching(/^registerAsset callToAction \d+$/),
    ]);
    kept.dispose();
    expect(mockAds.calls).toContain('nativeDestroy resp-kept');
    // Disposal alone does not make React render again. On this rerender the container no longer
    // finds a loaded ad for the handle and returns null.
    view.rerender(<NativeAdContainer ad={kept} />);
    expect(nativeView()).toEqual([]);
  });

  it('reports a failed native load with its code', async () => {
    const failures: unknown[] = [];
    const ad = createAdsSdk(new FakeClock()).createNativeAd('native-2', {
      onLoaded: () => failures.push('loaded'),
      onFailedToLoad: (error) => failures.push(error),
    });
    ad.load();
    // Android rejects with the error map's code, message and the map as user info
    // (A/ReactNativeGoogleMobileAdsNativeModule.kt:98-104); iOS with code ERROR_LOAD and the
    // detail in the reason (I/RNGoogleMobileAdsNativeModule.mm:288-300).
    const rejection =
      deviceOs === 'android'
        ? { code: 'error-code-no-fill', message: 'None', reason: 'no-fill', phase: 'load' }
        : { code: 'ERROR_LOAD', message: 'None', reason: 'no-fill', phase: 'load' };
    // The library gets a real Error with the code and user info attached, the form in which React
    // Native rejects a native module's promise.
    mockAds.nativeLoads[0].reject(
      Object.assign(new Error(rejection.message), { code: rejection.code, userInfo: rejection }),
    );
    // More turns than a direct rejection would need, as this one passes through the library before
    // it reaches the adapter's handler.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    // Only code and message survive; reason and phase are dropped. The code differs by platform:
    // iOS gives "googleMobileAds/ERROR_LOAD", Android "googleMobileAds/error-code-no-fill".
    expect(failures).toEqual([
      {
        code: `googleMobileAds/${rejection.code}`,
        message: `[googleMobileAds/${rejection.code}] None`,
      },
    ]);
  });

  it('renders a standard banner and reports its adapter', () => {
    const { BannerAd } = createAdsSdk(new FakeClock());
    const loaded = jest.fn();
    const failed = jest.fn();
    const impressions = jest.fn();
    render(
      <BannerAd
        unitId="banner-1"
        onLoaded={loaded}
        onFailedToLoad={failed}
        onImpression={impressions}
      />,
    );
    // Looked up anew for each event, so the handler belongs to the latest render.
    const banner = () =>
      screen.UNSAFE_root.findAll(
        (node: { type: unknown }) => node.type === 'RNGoogleMobileAdsBannerView',
      )[0];
    // The request reaches the native view as JSON text; "{}" is a request with no options set.
    expect(banner().props).toMatchObject({
      unitId: 'banner-1',
      sizeConfig: { sizes: ['BANNER'] },
      request: '{}',
    });
    // `act` applies the state updates that an event may cause in the banner before the next line
    // runs.
    const send = (nativeEvent: object) =>
      act(() => (banner().props.onNativeEvent as (event: object) => void)({ nativeEvent }));
    // onAdLoaded: Android merges the response info map into the event
    // (A/ReactNativeGoogleMobileAdsBannerAdViewManager.java:412-420, 462-470); iOS's Fabric
    // struct carries it as JSON (I/RNGoogleMobileAdsBannerView.mm:246-266).
    const info = { adapterClassName: 'A' };
    send(
      deviceOs === 'android'
        ? { type: 'onAdLoaded', width: 320, height: 50, responseInfo: info }
        : { type: 'onAdLoaded', width: 320, height: 50, responseInfoJson: JSON.stringify(info) },
    );
    send(
      deviceOs === 'android'
        ? { type: 'onAdLoaded', width: 320, height: 50 }
        : { type: 'onAdLoaded', width: 320, height: 50, responseInfoJson: '' },
    );
    // The calls are compared in order: the first load names adapter "A", and the second, which
    // brings no response info, must give null rather than undefined.
    expect(loaded.mock.calls).toEqual([[{ adapterClassName: 'A' }], [{ adapterClassName: null }]]);
    // onAdFailedToLoad (A/…BannerAdViewManager.java:425-434, I/RNGoogleMobileAdsBannerView.mm:268-300).
    send({ type: 'onAdFailedToLoad', ...adError('error-code-no-fill', 'No fill', 'load') });
    expect(failed).toHaveBeenCalledWith({
      code: 'googleMobileAds/error-code-no-fill',
      message: '[googleMobileAds/error-code-no-fill] No fill',
    });
    send({ type: 'onAdImpression' });
    expect(impressions).toHaveBeenCalledTimes(1);
  });
});

describe('the device consent dialog', () => {
  // getConsentInformation: A/../main/…/ReactNativeGoogleMobileAdsConsentModule.java:76-88,
  // I/RNGoogleMobileAdsConsentModule.mm:77-86.
  const info = (status: string, canRequestAds = true) => ({
    status,
    canRequestAds,
    privacyOptionsRequirementStatus: 'NOT_REQUIRED',
    isConsentFormAvailable: false,
  });

  it.each([
    ['UNKNOWN', 'unknown'],
    ['REQUIRED', 'required'],
    ['NOT_REQUIRED', 'notRequired'],
    ['OBTAINED', 'obtained'],
  ])('reads the refreshed status %s as %s', async (status, expected) => {
    // The status comes from the refreshed information, so it is set before the dialog is asked.
    mockAds.consentInfo = info(status);
    await expect(createConsentDialog().consentStatus()).resolves.toBe(expected);
  });

  it('shows the form with the test device and answers whether ads may be requested', async () => {
    // Ads are refused here so that the answer `false` below can be traced to `canRequestAds`; the
    // helper's default is true.
    mockAds.consentInfo = info('REQUIRED', false);
    const id = 'ABCDEF0011223344ABCDEF0011223344';
    await expect(
      createConsentDialog().showConsentForm({ testMode: false, testDeviceId: id }),
    ).resolves.toBe(false);
    await createConsentDialog().showConsentForm({ testMode: true, testDeviceId: id });
    // Both calls pass the device id; only `debugGeography` follows `testMode`, with 0 for false
    // and 1 for true.
    expect(mockAds.consentUpdates).toEqual([
      { debugGeography: 0, testDeviceIdentifiers: [id] },
      { debugGeography: 1, testDeviceIdentifiers: [id] },
    ]);
  });
});

describe('the device tracking prompt and device information', () => {
  // expo-tracking-transparency's own JavaScript (build/TrackingTransparency.js) over its
  // native module (test/fixtures/expoNative.ts). React Native's test set-up leaves
  // `currentState` a mock function; the app reads a text.
  const appStateIs = (state: AppStateStatus) =>
    Object.defineProperty(AppState, 'currentState', { value: state, configurable: true });
  beforeEach(() => {
    // Lets the prompt be asked at once; the test about waiting overrides it with another state.
    appStateIs('active');
    expoNative.reset();
  });

  testOn('ios').each([
    [1, 'authorized'],
    [0, 'denied'],
    [2, 'notDetermined'],
  ])('iOS: reads the system status %s as %s', async (status, expected) => {
    expoNative.trackingStatus = status;
    await expect(createTrackingPrompt().requestAuthorization()).resolves.toBe(expected);
    // The exact list shows that the system was asked once and that nothing else was called.
    expect(expoNative.calls).toEqual(['requestTrackingPermissions']);
  });

  testOn('android')('Android: the library grants without asking the system', async () => {
    // This status reads as "denied" in the iOS table above, so the answer "authorized" proves that
    // it was not consulted.
    expoNative.trackingStatus = 0;
    await expect(createTrackingPrompt().requestAuthorization()).resolves.toBe('authorized');
    expect(expoNative.calls).toEqual([]);
  });

  it('asks only once the app is active, since iOS shows no prompt to an app still launching', async () => {
    appStateIs('unknown');
    expoNative.trackingStatus = 1;
    const changes: ((state: AppStateStatus) => void)[] = [];
    const remove = jest.fn();
    // Captures the listener so the test can play the state changes itself, and returns a
    // subscription whose removal can be counted.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      changes.push(listener);
      return { remove };
    });
    let answered = false;
    // `finally` passes the result through unchanged, so `answer` can still be awaited for its
    // value while the flag shows whether it has settled.
    const answer = createTrackingPrompt()
      .requestAuthorization()
      .finally(() => (answered = true));
    const change = async (state: AppStateStatus) => {
      for (const listener of changes) listener(state);
      // Gives a wrongly early answer time to show up; without these turns the check for "not
      // answered" could pass too soon.
      for (let i = 0; i < 3; i++) await Promise.resolve();
    };
    // Leaving the "unknown" state is not enough: the prompt has to go on waiting until the app is
    // active.
    await change('inactive');
    expect(answered).toBe(false);
    expect(expoNative.calls).toEqual([]);
    await change('active');
    await expect(answer).resolves.toBe('authorized');
    // Both platforms wait for the active state, but on Android the library then answers without a
    // native call.
    expect(expoNative.calls).toEqual(deviceOs === 'ios' ? ['requestTrackingPermissions'] : []);
    // The subscription must end with the answer, or later state changes would still reach the
    // listener.
    expect(remove).toHaveBeenCalledTimes(1);
  });

  it('answers not supported when the library reports no native module', async () => {
    // Replaces one call only, so later tests see the library's own answer again.
    jest.spyOn(Tracking, 'isAvailable').mockReturnValueOnce(false);
    await expect(createTrackingPrompt().requestAuthorization()).resolves.toBe('notSupported');
  });

  it("reads Android's API level, and -1 where there is none", async () => {
    // Checks the mocked device first: 34 on Android and null elsewhere, which the adapter has to
    // turn into -1.
    expect(Device.platformApiLevel).toBe(deviceOs === 'android' ? 34 : null);
    await expect(createDeviceInfo().androidApiLevel()).resolves.toBe(
      deviceOs === 'android' ? 34 : -1,
    );
  });
});
