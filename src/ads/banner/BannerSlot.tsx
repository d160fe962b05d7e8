import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { PageConfig } from '../../config/model';
import { useAds } from '../AdsContext';
import { ADMOB_BANNER } from '../networks';
import { BannerAdView } from './BannerAdView';
import { chooseBannerUnit } from './BannerManager';

/**
 * The strip under a page that shows banners: a hairline black top border, 16 above the ad
 * and 8 below it, the ad centred and clear of the system's unsafe areas. Without a unit
 * the strip keeps its border and spacing and shows no ad.
 */
export function BannerSlot({ page }: { page: PageConfig }) {
  const { bannerManager, analytics } = useAds();
  const [unit] = useState(() => chooseBannerUnit(bannerManager, page));
  const onImpression = () => analytics('v3-imp-banner-ad', { name: ADMOB_BANNER });
  return (
    <View style={styles.strip} testID="banner-slot">
      {/* The strip lies at the bottom of the screen: the top unsafe area never reaches it. */}
      <SafeAreaView edges={['left', 'right', 'bottom']} style={styles.content}>
        {unit ? <BannerAdView unit={unit} onImpression={onImpression} /> : null}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  strip: {
    borderTopWidth: 0.5,
    borderTopColor: '#000000',
    borderStyle: 'solid',
    paddingTop: 16,
    paddingBottom: 8,
  },
  content: { alignItems: 'center' },
});
