import { StyleSheet, View } from 'react-native';

import type { NativeAdCard } from '../../config/model';
import { cssColor } from '../../shell/colors';
import { useServices } from '../../shell/ServicesContext';
import { useCardRemoval } from './cardRemoval';
import { marginOf, shapeOf } from './cardStyles';

/**
 * The card surface of a native ad, in its colour and shape, holding the ad. Without an ad
 * to show, the ad asks the grid to take the card out.
 */
export function NativeAdCardView({ card }: { card: NativeAdCard }) {
  const { NativeAd } = useServices().slots;
  const remove = useCardRemoval();
  return (
    <View
      testID={`card:${card.key}`}
      style={[
        styles.surface,
        marginOf(card.margin),
        shapeOf(card.shape),
        { backgroundColor: cssColor(card.backgroundColor) },
      ]}
    >
      <NativeAd card={card} onNoAd={remove} />
    </View>
  );
}

const styles = StyleSheet.create({ surface: { flex: 1 } });
