import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { NativeUnitConfig } from '../../config/model';
import { Spinner } from '../../shell/Spinner';
import { useHolder } from '../../shell/StateHolder';
import { useTheme } from '../../shell/theme/ThemeContext';
import { useAds } from '../AdsContext';
import { NativeAdModel } from './NativeAdModel';
import { NativeTemplateView } from './NativeTemplateView';

interface NativeAdViewProps {
  readonly unit: NativeUnitConfig;
  /** Asks the card to go: no ad can be shown. */
  readonly onNoAd: () => void;
}

/** The body of a native-ad card: the ad, with a spinner until it has loaded. */
export function NativeAdView({ unit, onNoAd }: NativeAdViewProps) {
  const { analytics } = useAds();
  const theme = useTheme();
  // The card's removal request of its first drawing: the card it removes stays the same.
  const [model] = useState(() => new NativeAdModel(analytics, onNoAd));
  const { loaded, failed } = useHolder(model.state);
  return (
    <View style={styles.stack} testID="native-ad-view">
      <NativeTemplateView unit={unit} onLoaded={model.loaded} onFailed={model.failed} />
      {failed && !loaded ? (
        <View style={styles.layer} testID="native-ad-placeholder">
          <Text style={{ color: theme.colors.onSurface }}>No ad</Text>
        </View>
      ) : null}
      {!failed && !loaded ? (
        <View style={styles.layer} testID="native-ad-spinner">
          <Spinner size={36} strokeWidth={4} color={theme.colors.primary} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
  layer: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
