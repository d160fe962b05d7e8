import type { ComponentType, ReactElement, ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Why an ad could not be loaded or shown. */
export interface AdError {
  readonly code: string;
  readonly message: string;
}

/** One mediation adapter as the SDK's initialisation reports it. */
export interface AdapterStatus {
  readonly name: string;
  readonly description: string;
}

/** What the SDK reports while a loaded full-screen ad is on screen. */
export interface FullScreenCallbacks {
  onImpression(): void;
  onDismissed(): void;
  onFailedToShow(error: AdError): void;
}

/** A loaded interstitial: shown at most once, then disposed. */
export interface InterstitialAd {
  /** Text form for log lines. */
  readonly description: string;
  /** Class name of the mediation adapter that filled the ad; null when the SDK gives none. */
  readonly adapterClassName: string | null;
  setFullScreenCallbacks(callbacks: FullScreenCallbacks): void;
  /** Shows the ad; a failure arrives as `onFailedToShow`, never as an exception. */
  show(): void;
  dispose(): void;
}

export interface InterstitialLoadCallbacks {
  onLoaded(ad: InterstitialAd): void;
  onFailedToLoad(error: AdError): void;
}

/** The texts and images of a loaded native ad, as a template renders them. */
export interface NativeAdAssets {
  readonly headline: string;
  readonly body: string;
  readonly callToAction: string;
  readonly advertiser: string | null;
  readonly store: string | null;
  readonly price: string | null;
  readonly starRating: number | null;
  readonly iconUrl: string | null;
}

export interface NativeAdListener {
  onLoaded(assets: NativeAdAssets): void;
  onFailedToLoad(error: AdError): void;
}

/** One native ad: loaded once, rendered inside `NativeAdContainer`, disposed with its view. */
export interface NativeAd {
  load(): void;
  /** Releases the ad, also one whose load is still under way; no callback follows. */
  dispose(): void;
}

export type NativeAssetKind =
  'headline' | 'body' | 'callToAction' | 'advertiser' | 'store' | 'price' | 'starRating' | 'icon';

export interface NativeAdContainerProps {
  /** A loaded native ad; the container renders nothing for an ad that is not loaded. */
  readonly ad: NativeAd;
  readonly style?: StyleProp<ViewStyle>;
  readonly children?: ReactNode;
}

export interface NativeAssetProps {
  readonly kind: NativeAssetKind;
  /** The element that shows the asset; the SDK watches it for impressions and clicks. */
  readonly children: ReactElement;
}

export interface BannerLoadInfo {
  /** Class name of the mediation adapter that filled the banner; null when absent. */
  readonly adapterClassName: string | null;
}

export interface BannerAdProps {
  readonly unitId: string;
  readonly onLoaded: (info: BannerLoadInfo) => void;
  readonly onFailedToLoad: (error: AdError) => void;
  readonly onImpression: () => void;
}

/**
 * The ad network. Banners are components: one standard 320 x 50 banner that loads when it
 * is mounted, with a default request, and is disposed when it is unmounted.
 */
export interface AdsSdk {
  /** Initialises the SDK; answers the mediation adapters' statuses in the SDK's order. */
  initialize(): Promise<readonly AdapterStatus[]>;
  /** Loads one interstitial with a default request. */
  loadInterstitial(unitId: string, callbacks: InterstitialLoadCallbacks): void;
  /** Creates a native ad with a default request; `load` starts loading it. */
  createNativeAd(unitId: string, listener: NativeAdListener): NativeAd;
  readonly BannerAd: ComponentType<BannerAdProps>;
  /** The surface a native-ad template renders into. */
  readonly NativeAdContainer: ComponentType<NativeAdContainerProps>;
  /** Marks the element of one asset inside a `NativeAdContainer`. */
  readonly NativeAsset: ComponentType<NativeAssetProps>;
  /**
   * Rendered once over the whole app: where full-screen ads appear on platforms whose SDK does
   * not render them itself (nothing on devices).
   */
  readonly FullScreenHost: ComponentType;
}
