import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BannerUnitConfig } from '../../config/model';
import { useHolder } from '../../shell/StateHolder';
import { useAds } from '../AdsContext';
import { BannerAdModel } from './BannerAdModel';

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

interface BannerAdViewProps {
  readonly unit: BannerUnitConfig;
  readonly onImpression: () => void;
}

/**
 * One standard banner: a 320 x 50 box that holds its place while the ad loads and
 * collapses for good when the load fails (the ad is disposed then, and with the view).
 */
export function BannerAdView({ unit, onImpression }: BannerAdViewProps) {
  const { sdk, log } = useAds();
  // One banner per view: a rebuilt page keeps it, a page opened again makes a new one.
  const [model] = useState(() => new BannerAdModel(unit, onImpression, log));
  const status = useHolder(model.status);
  if (status === 'failed') return null;
  return (
    <View style={styles.box} testID="banner-ad-view">
      <sdk.BannerAd
        unitId={model.unit.unitId}
        onLoaded={model.loaded}
        onFailedToLoad={model.failed}
        onImpression={model.impression}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: BANNER_WIDTH,
    height: BANNER_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
