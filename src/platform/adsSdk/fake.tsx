/*
 * Answers ads requests in tests only when the test says so; just `initialize` answers by itself,
 * from a value set beforehand. `FakeAdsSdk` keeps an array for each kind of ad, and a test takes
 * the recorded object from there and calls its methods to fill, fail or report an event. Filling
 * an interstitial load creates the ad and hands it to the app's `onLoaded`; the app must then set
 * full-screen callbacks before the test can report an impression, a dismissal or a failed show.
 * Banners enter their array when React mounts them and stay there, marked as unmounted,
 * afterwards.
 */
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import type {
  AdError,
  AdapterStatus,
  AdsSdk,
  BannerAdProps,
  FullScreenCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  NativeAd,
  NativeAdAssets,
  NativeAdContainerProps,
  NativeAdListener,
  NativeAssetProps,
} from '../ports';

/**
 * The default error when a test fails an interstitial load, a native ad or a banner without naming
 * one; a failed show has its own default.
 */
export const NO_FILL: AdError = { code: 'no-fill', message: 'No ad to show' };

export const FAKE_NATIVE_ASSETS: NativeAdAssets = {
  headline: 'Fake headline',
  body: 'Fake body',
  callToAction: 'Install',
  advertiser: 'Fake advertiser',
  store: 'Fake store',
  price: 'Free',
  starRating: 4.5,
  iconUrl: null,
};

/** A loaded interstitial that a test impresses, dismisses or fails to show. */
export class FakeInterstitialAd implements InterstitialAd {
  readonly description: string;
  /**
   * Undefined until the app calls `setFullScreenCallbacks`; reporting an event before that throws.
   */
  callbacks?: FullScreenCallbacks;
  /**
   * Only counts calls: `show()` reports nothing by itself, so the test follows it with `impress`,
   * `dismiss` or `failToShow`.
   */
  shows = 0;
  disposed = false;

  constructor(
    readonly unitId: string,
    readonly adapterClassName: string | null,
    serial: number,
  ) {
    // The serial tells apart ads of the same unit: the second load recorded by an SDK gives "#2",
    // whatever its unit.
    this.description = `FakeInterstitialAd(${unitId}, #${serial})`;
  }

  setFullScreenCallbacks(callbacks: FullScreenCallbacks) {
    this.callbacks = callbacks;
  }
  show() {
    this.shows++;
  }
  dispose() {
    this.disposed = true;
  }

  impress() {
    this.screen().onImpression();
  }
  dismiss() {
    this.screen().onDismissed();
  }
  failToShow(error: AdError = { code: 'internal-error', message: 'Could not show' }) {
    this.screen().onFailedToShow(error);
  }

  private screen(): FullScreenCallbacks {
    // Throwing here makes a test fail at the event if the app forgot to register, where optional
    // chaining would silently lose the event.
    if (!this.callbacks) throw new Error(`${this.description} has no full-screen callbacks`);
    return this.callbacks;
  }
}

/** One interstitial load request, answered by the test. */
export class FakeInterstitialLoad {
  settled = false;

  constructor(
    readonly unitId: string,
    private readonly callbacks: InterstitialLoadCallbacks,
    private readonly serial: number,
  ) {}

  fill(adapterClassName: string | null = 'FakeAdapter'): FakeInterstitialAd {
    const ad = new FakeInterstitialAd(this.unitId, adapterClassName, this.serial);
    // `onLoaded` runs before `fill` returns, so callbacks the app sets inside it are in place when
    // the test receives the ad.
    this.settle().onLoaded(ad);
    return ad;
  }

  fail(error: AdError = NO_FILL) {
    this.settle().onFailedToLoad(error);
  }

  private settle() {
    if (this.settled) throw new Error(`The load of ${this.unitId} was answered already`);
    // Set before the callback is invoked, so `pendingLoads` called from inside the callback no
    // longer lists this load.
    this.settled = true;
    return this.callbacks;
  }
}

export class FakeNativeAd implements NativeAd {
  loads = 0;
  disposed = false;

  constructor(
    readonly unitId: string,
    private readonly listener: NativeAdListener,
  ) {}

  load() {
    this.loads++;
  }
  dispose() {
    this.disposed = true;
  }

  /**
   * Neither answer looks at `loads` or `disposed`; each call reaches the listener, and the test
   * checks those two fields itself.
   */
  fill(assets: NativeAdAssets = FAKE_NATIVE_ASSETS) {
    this.listener.onLoaded(assets);
  }
  fail(error: AdError = NO_FILL) {
    this.listener.onFailedToLoad(error);
  }
}

/** A mounted banner; the test answers its load and reports impressions. */
export interface FakeBanner {
  readonly unitId: string;
  mounted: boolean;
  load(adapterClassName?: string | null): void;
  fail(error?: AdError): void;
  impress(): void;
}

/** Records what the app asked of the ads SDK and lets a test answer each request. */
export class FakeAdsSdk implements AdsSdk {
  /** How `initialize` answers: statuses at once, a failure, or never. */
  initializeWith: readonly AdapterStatus[] | Error | 'never' = [];
  initializeCalls = 0;
  interstitialLoads: FakeInterstitialLoad[] = [];
  nativeAds: FakeNativeAd[] = [];
  banners: FakeBanner[] = [];

  async initialize(): Promise<readonly AdapterStatus[]> {
    this.initializeCalls++;
    const answer = this.initializeWith;
    // An async function that returns a pending promise stays pending too, so the caller waits for
    // good; the `throw` below becomes a rejection.
    if (answer === 'never') return new Promise(() => undefined);
    if (answer instanceof Error) throw answer;
    return answer;
  }

  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks) {
    this.interstitialLoads.push(
      new FakeInterstitialLoad(unitId, callbacks, this.interstitialLoads.length + 1),
    );
  }

  /** The loads of one unit still waiting for an answer. */
  pendingLoads(unitId?: string): FakeInterstitialLoad[] {
    return this.interstitialLoads.filter((l) => !l.settled && (!unitId || l.unitId === unitId));
  }

  createNativeAd(unitId: string, listener: NativeAdListener): NativeAd {
    const ad = new FakeNativeAd(unitId, listener);
    this.nativeAds.push(ad);
    return ad;
  }

  /**
   * Field initialisers run in order, so `banners` must be declared above this line. The component
   * keeps that very array: assigning a new one to `banners` later would leave new mounts going to
   * the old array.
   */
  BannerAd = fakeBannerAd(this.banners);

  NativeAdContainer = ({ style, children }: NativeAdContainerProps) => (
    <View style={style} testID="native-ad-container">
      {children}
    </View>
  );

  NativeAsset = ({ children }: NativeAssetProps) => children;

  FullScreenHost = () => null;
}

function fakeBannerAd(banners: FakeBanner[]) {
  return function FakeBannerAd(props: BannerAdProps) {
    const latest = useRef(props);
    // Without a dependency list this runs after each render, so a recorded banner calls the
    // callbacks of the latest render rather than those of the mount.
    useEffect(() => {
      latest.current = props;
    });
    // The empty dependency list gives one entry per mount; a later change of `unitId` neither adds
    // an entry nor changes the recorded one.
    useEffect(() => {
      const banner: FakeBanner = {
        unitId: latest.current.unitId,
        mounted: true,
        // The default replaces only undefined, so a test can pass null to report a banner without
        // an adapter name.
        load: (adapterClassName = 'FakeBannerAdapter') =>
          latest.current.onLoaded({ adapterClassName }),
        fail: (error = NO_FILL) => latest.current.onFailedToLoad(error),
        impress: () => latest.current.onImpression(),
      };
      banners.push(banner);
      return () => void (banner.mounted = false);
    }, []);
    return <View testID={`banner-ad:${props.unitId}`} />;
  };
}
