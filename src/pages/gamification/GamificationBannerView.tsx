import { Pressable, StyleSheet, Text, View } from 'react-native';

import { buildTextStyle } from '../../shell/theme/buildTextStyle';
import type { FontCatalogue } from '../../platform/ports';
import { cssColor } from '../../shell/colors';
import { MATERIAL, MaterialIcon } from '../../shell/Icon';
import type { GamificationBanner } from './GamificationConfig';
import { OVERLAY_WEIGHTS } from './overlayWeights';

interface Props {
  readonly banner: GamificationBanner;
  readonly fonts: FontCatalogue;
  readonly onClose: () => void;
  readonly onOpen: () => void;
}

/** The banner card: title and close button, text, and the call-to-action button. */
export function GamificationBannerView({ banner, fonts, onClose, onOpen }: Props) {
  const title = buildTextStyle(fonts, banner.titleFonts, {
    fontSize: banner.titleSize,
    fontWeight: OVERLAY_WEIGHTS.title,
    italic: false,
    color: banner.titleColor,
  });
  const text = buildTextStyle(fonts, banner.textFonts, {
    fontSize: banner.textSize,
    fontWeight: OVERLAY_WEIGHTS.text,
    italic: false,
    color: banner.textColor,
  });
  const label = buildTextStyle(fonts, banner.textFonts, {
    fontSize: banner.textSize,
    fontWeight: OVERLAY_WEIGHTS.button,
    italic: false,
    color: banner.buttonTextColor,
  });
  return (
    <View
      style={[styles.box, { backgroundColor: cssColor(banner.themeColor) }]}
      testID="gamification-banner"
    >
      <View style={styles.titleRow}>
        <Text style={[styles.title, title]}>{banner.title}</Text>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          style={styles.close}
          hitSlop={4}
        >
          <MaterialIcon codePoint={MATERIAL.close} size={24} color="#000000" />
        </Pressable>
      </View>
      <Text style={[styles.text, text]}>{banner.text}</Text>
      <View style={styles.buttonRow}>
        <Pressable
          onPress={onOpen}
          accessibilityRole="button"
          style={[styles.button, { backgroundColor: cssColor(banner.buttonColor) }]}
        >
          <Text style={[styles.label, label]}>{banner.buttonText}</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 25,
    paddingLeft: 20,
    paddingBottom: 20,
    borderRadius: 14,
    boxShadow: `0px 10px 36px ${cssColor(0x23000000)}`,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, marginTop: 20 },
  // The toolkit's standard icon button: a 48 x 48 target around a 24-pixel icon.
  close: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  text: { paddingTop: 15, paddingRight: 20, paddingBottom: 15 },
  buttonRow: { alignItems: 'flex-end', paddingRight: 20 },
  button: { borderRadius: 34, paddingHorizontal: 24, paddingVertical: 8 },
  label: { textAlign: 'center' },
});
