import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { buildTextStyle } from '../../shell/theme/buildTextStyle';
import type { FontCatalogue } from '../../platform/ports';
import { cssColor } from '../../shell/colors';
import type { GamificationIcon } from './GamificationConfig';
import { OVERLAY_WEIGHTS } from './overlayWeights';

interface Props {
  readonly icon: GamificationIcon;
  readonly fonts: FontCatalogue;
  readonly onOpen: () => void;
}

/** The circular icon and its title bubble, the icon on the configured side. */
export function GamificationIconView({ icon, fonts, onOpen }: Props) {
  const title = buildTextStyle(fonts, icon.titleFonts, {
    fontSize: icon.titleSize,
    fontWeight: OVERLAY_WEIGHTS.title,
    italic: false,
    color: icon.titleColor,
  });
  const theme = cssColor(icon.themeColor);
  const tint = cssColor(icon.iconColor);
  const iconFirst = icon.location === 'left';
  return (
    <View
      style={[styles.row, { flexDirection: iconFirst ? 'row' : 'row-reverse' }]}
      testID="gamification-icon"
    >
      <Pressable
        onPress={onOpen}
        accessibilityRole="button"
        accessibilityLabel={icon.title}
        style={[styles.outer, { backgroundColor: theme }]}
      >
        <View style={[styles.inner, { backgroundColor: theme, borderColor: tint }]}>
          <Image source={{ uri: icon.imageUrl }} style={[styles.image, { tintColor: tint }]} />
        </View>
      </Pressable>
      <View style={styles.gap} />
      <View
        style={[styles.bubble, iconFirst ? styles.bubbleAfterIcon : styles.bubbleBeforeIcon]}
        testID="gamification-bubble"
      >
        <View style={iconFirst ? styles.pointerLeft : styles.pointerRight} />
        <Text style={title}>{icon.title}</Text>
      </View>
    </View>
  );
}

// The bubble's pointer: a triangle on the side facing the icon, its 10-pixel base on the
// bubble's edge, centred, its apex 10 pixels outward.
const pointer = {
  position: 'absolute',
  top: '50%',
  marginTop: -5,
  width: 0,
  height: 0,
  borderTopWidth: 5,
  borderBottomWidth: 5,
  borderTopColor: 'transparent',
  borderBottomColor: 'transparent',
} as const;

const styles = StyleSheet.create({
  row: { alignItems: 'center' },
  outer: {
    width: 84,
    height: 84,
    borderRadius: 42,
    alignItems: 'center',
    justifyContent: 'center',
  },
  inner: {
    width: 75,
    height: 75,
    borderRadius: 37.5,
    borderWidth: 3,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 50, height: 50, maxWidth: '100%', maxHeight: '100%' },
  gap: { width: 13 },
  bubble: {
    backgroundColor: '#FFFFFF',
    borderRadius: 6,
    paddingHorizontal: 24,
    paddingVertical: 8,
    boxShadow: `0px 8px 32px ${cssColor(0x14000000)}`,
  },
  bubbleAfterIcon: { marginLeft: 20 },
  bubbleBeforeIcon: { marginRight: 20 },
  pointerLeft: { ...pointer, left: -10, borderRightWidth: 10, borderRightColor: '#FFFFFF' },
  pointerRight: { ...pointer, right: -10, borderLeftWidth: 10, borderLeftColor: '#FFFFFF' },
});
