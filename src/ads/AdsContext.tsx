import { createContext, useContext, type ReactNode } from 'react';

import type { AdsSdk, Clock } from '../platform/ports';
import type { AnalyticsEvent } from '../shell/services';
import type { AdsLog } from './adsLog';
import type { BannerManager } from './banner/BannerManager';
import type { NativeAdManager } from './native/NativeAdManager';
import type { NativeTemplates } from './native/nativeTemplates';

/** What the ad views need of the app-wide ads objects. */
export interface AdsViews {
  readonly sdk: Pick<AdsSdk, 'BannerAd' | 'createNativeAd' | 'NativeAdFrame' | 'NativeAsset'>;
  readonly bannerManager: BannerManager;
  readonly nativeAdManager: NativeAdManager;
  readonly analytics: AnalyticsEvent;
  readonly log: AdsLog;
  /** Native-ad templates by factory id. */
  readonly nativeTemplates: NativeTemplates;
  /** Times native-ad loads out. */
  readonly clock: Pick<Clock, 'setTimer'>;
}

const AdsContext = createContext<AdsViews | undefined>(undefined);

export function AdsProvider({ ads, children }: { ads: AdsViews; children: ReactNode }) {
  return <AdsContext.Provider value={ads}>{children}</AdsContext.Provider>;
}

export function useAds(): AdsViews {
  const ads = useContext(AdsContext);
  if (!ads) throw new Error('useAds outside of the AdsProvider');
  return ads;
}
