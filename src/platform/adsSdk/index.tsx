/*
 * Adapts react-native-google-mobile-ads to the app's ads port. The library's ads stay behind small
 * handles: callers receive a handle through a callback or a return value, and events and promises
 * are translated into the port's callbacks. An interstitial keeps its state in the closure of its
 * load, while a loaded native ad is also entered in a module-wide map, where `NativeAdContainer`
 * finds it when rendering. Errors passed on to callbacks go through `adErrorOf`, so callers see
 * one shape whatever the library threw, rejected or sent.
 */
import mobileAds, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd as SdkInterstitialAd,
  NativeAd as SdkNativeAd,
  NativeAdView as SdkNativeAdView,
  NativeAsset as SdkNativeAsset,
  NativeAssetType,
} from 'react-native-google-mobile-ads';

import type {
  AdError,
  AdsSdk,
  BannerAdProps,
  Clock,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  NativeAd,
  NativeAdAssets,
  NativeAdContainerProps,
  NativeAdListener,
  NativeAssetKind,
  NativeAssetProps,
} from '../ports';

// AdMob through react-native-google-mobile-ads. Its interstitials report load failures and
// show failures as the same ERROR event (a shown ad was loaded first), and `show()` can also
// reject (no activity, ad gone); each counts once as a failure to show.

/** The SDK's errors carry a code and a message; anything else is described by its text. */
export function adErrorOf(error: unknown): AdError {
  // The empty object lets null and undefined be read like the rest: null gives code "unknown" and
  // message "null".
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return {
    code: typeof code === 'string' ? code : 'unknown',
    message: typeof message === 'string' ? message : String(error),
  };
}

function loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void {
  let ad: SdkInterstitialAd;
  try {
    ad = SdkInterstitialAd.createForAdRequest(unitId);
  } catch (error) {
    // Deferred by a microtask so that the callback runs after `loadInterstitial` has returned, as
    // it would for a failure that arrives later.
    void Promise.resolve().then(() => callbacks.onFailedToLoad(adErrorOf(error)));
    return;
  }
  let loaded = false;
  let screen: FullScreenCallbacks | undefined;
  let showEnded = false;
  const endShow = (end: (callbacks: FullScreenCallbacks) => void) => {
    // The first ending wins: after a failed show, a later error or close does nothing. Before
    // callbacks are set an ending is dropped without being counted.
    if (showEnded || !screen) return;
    showEnded = true;
    end(screen);
  };
  const handle: InterstitialAd = {
    description: `InterstitialAd(${unitId})`,
    // A getter, so the response info is read when asked for and not when the handle is built,
    // which is before the ad has loaded.
    get adapterClassName() {
      return ad.responseInfo?.adapterClassName ?? null;
    },
    setFullScreenCallbacks: (next) => void (screen = next),
    show() {
      const fail = (error: unknown) => endShow((s) => s.onFailedToShow(adErrorOf(error)));
      try {
        // A failed show can come back as a rejection or as an exception from the call itself; both
        // go to `fail`, so the caller sees neither.
        ad.show().catch(fail);
      } catch (error) {
        fail(error);
      }
    },
    dispose: () => ad.destroy(),
  };
  ad.addAdEventsListener(({ type, payload }) => {
    if (type === AdEventType.LOADED) {
      loaded = true;
      callbacks.onLoaded(handle);
    } else if (type === AdEventType.ERROR && !loaded) {
      // The caller gets no handle for an ad that failed to load, so it has to be released here.
      ad.destroy();
      callbacks.onFailedToLoad(adErrorOf(payload));
    } else if (type === AdEventType.ERROR) {
      endShow((s) => s.onFailedToShow(adErrorOf(payload)));
    } else if (type === AdEventType.IMPRESSION) {
      screen?.onImpression();
    } else if (type === AdEventType.CLOSED) {
      endShow((s) => s.onDismissed());
    }
  });
  // Started only after the listener is attached, so no event of the load can be missed.
  ad.load();
}

/** The SDK's loaded ad behind each of our handles, for rendering. */
const loadedNativeAds = new WeakMap<NativeAd, SdkNativeAd>();

function createNativeAd(unitId: string, listener: NativeAdListener): NativeAd {
  // Moves from idle through loading to settled, and to disposed from any of them. Only idle allows
  // a load, so a handle makes at most one request and none after disposal.
  let state: 'idle' | 'loading' | 'settled' | 'disposed' = 'idle';
  const handle: NativeAd = {
    load() {
      if (state !== 'idle') return;
      state = 'loading';
      SdkNativeAd.createForAdRequest(unitId).then(
        (ad) => {
          // Disposed while loading: the ad was not in the map for `dispose` to find, so it is
          // destroyed on arrival and the listener hears nothing.
          if (state === 'disposed') return ad.destroy();
          state = 'settled';
          // Stored before the listener is told, so a container rendered in response already finds
          // the ad.
          loadedNativeAds.set(handle, ad);
          listener.onLoaded(nativeAssetsOf(ad));
        },
        (error: unknown) => {
          if (state === 'disposed') return;
          state = 'settled';
          listener.onFailedToLoad(adErrorOf(error));
        },
      );
    },
    dispose() {
      state = 'disposed';
      loadedNativeAds.get(handle)?.destroy();
      // Removing the entry keeps a second `dispose` from destroying the ad again and makes the
      // container render nothing from its next render on.
      loadedNativeAds.delete(handle);
    },
  };
  return handle;
}

export function nativeAssetsOf(ad: SdkNativeAd): NativeAdAssets {
  return {
    headline: ad.headline,
    body: ad.body,
    callToAction: ad.callToAction,
    advertiser: ad.advertiser,
    store: ad.store,
    price: ad.price,
    starRating: ad.starRating,
    iconUrl: ad.icon?.url ?? null,
  };
}

function DeviceBannerAd({ unitId, onLoaded, onFailedToLoad, onImpression }: BannerAdProps) {
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.BANNER}
      onAdLoaded={({ responseInfo }) =>
        onLoaded({ adapterClassName: responseInfo?.adapterClassName ?? null })
      }
      onAdFailedToLoad={(error) => onFailedToLoad(adErrorOf(error))}
      onAdImpression={onImpression}
    />
  );
}

function NativeAdContainer({ ad, style, children }: NativeAdContainerProps) {
  // The map is read only during a render; loading or disposing an ad does not by itself update a
  // container already on screen.
  const nativeAd = loadedNativeAds.get(ad);
  if (!nativeAd) return null;
  return (
    <SdkNativeAdView nativeAd={nativeAd} style={style}>
      {children}
    </SdkNativeAdView>
  );
}

/**
 * The `Record` type makes the compiler reject this table if a kind of the port has no entry.
 */
const ASSET_TYPES: Readonly<Record<NativeAssetKind, NativeAssetType>> = {
  headline: NativeAssetType.HEADLINE,
  body: NativeAssetType.BODY,
  callToAction: NativeAssetType.CALL_TO_ACTION,
  advertiser: NativeAssetType.ADVERTISER,
  store: NativeAssetType.STORE,
  price: NativeAssetType.PRICE,
  starRating: NativeAssetType.STAR_RATING,
  icon: NativeAssetType.ICON,
};

function NativeAsset({ kind, children }: NativeAssetProps) {
  return <SdkNativeAsset assetType={ASSET_TYPES[kind]}>{children}</SdkNativeAsset>;
}

/** The SDK renders its full-screen ads itself. */
function NoFullScreenHost() {
  return null;
}

/** The SDK keeps its own time; the clock serves the preview's network. */
export function createAdsSdk(_clock: Clock): AdsSdk {
  return {
    async initialize() {
      const statuses = await mobileAds().initialize();
      // Drops the library's other status fields and keeps the order of the array.
      return statuses.map(({ name, description }) => ({ name, description }));
    },
    loadInterstitial,
    createNativeAd,
    BannerAd: DeviceBannerAd,
    NativeAdContainer,
    NativeAsset,
    FullScreenHost: NoFullScreenHost,
  };
}
