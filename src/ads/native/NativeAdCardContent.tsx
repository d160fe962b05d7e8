import { useState } from 'react';

import type { NativeAdCard } from '../../config/model';
import { findPageEntry } from '../../config/lookups';
import { useServices } from '../../shell/ServicesContext';
import { useAds } from '../AdsContext';
import { chooseNativeUnit } from './NativeAdManager';
import { NativeAdView } from './NativeAdView';

interface NativeAdCardContentProps {
  readonly card: NativeAdCard;
  readonly onNoAd: () => void;
}

/**
 * What a native-ad card shows inside its surface: the ad of a unit its dashboard allows,
 * or nothing when no unit is eligible (the card then stays as an empty surface).
 */
export function NativeAdCardContent({ card, onNoAd }: NativeAdCardContentProps) {
  const { config } = useServices();
  const { nativeAdManager } = useAds();
  const [unit] = useState(() =>
    chooseNativeUnit(nativeAdManager, findPageEntry(config, card.pageRoute)?.page.nativeNetworks),
  );
  return unit ? <NativeAdView unit={unit} onNoAd={onNoAd} /> : null;
}
