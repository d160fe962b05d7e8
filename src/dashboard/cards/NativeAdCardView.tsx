import { StyleSheet, View } from 'react-native';

import type { NativeAdCard } from '../../config/model';
import { cssColor } from '../../shell/colors';
import { marginOf, shapeOf } from './cardStyles';

/**
 * The card surface of a native ad, in its colour and shape. It stays empty while no native
 * unit is registered; the ad view takes its place inside the surface.
 */
export function NativeAdCardView({ card }: { card: NativeAdCard }) {
  return (
    <View
      testID={`card:${card.key}`}
      style={[
        styles.surface,
        marginOf(card.margin),
        shapeOf(card.shape),
        { backgroundColor: cssColor(card.backgroundColor) },
      ]}
    />
  );
}

const styles = StyleSheet.create({ surface: { flex: 1 } });
