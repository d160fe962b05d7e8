import { Image, StyleSheet, Text, View, type TextStyle } from 'react-native';

import { cssColor } from '../../shell/colors';
import { colorOfHex, type TemplateTextStyle } from './nativeTemplateOptions';
import type { NativeTemplateProps } from './nativeTemplates';

/** A text style of the options map as a toolkit style; unreadable colours are left out. */
function textStyle(style: TemplateTextStyle): TextStyle {
  const color = colorOfHex(style.color);
  const background = colorOfHex(style.backgroundColor);
  return {
    fontSize: style.fontSize,
    ...(color === undefined ? {} : { color: cssColor(color) }),
    ...(background === undefined ? {} : { backgroundColor: cssColor(background) }),
  };
}

/**
 * The template registered as "tavirelNativeAd": the ad's icon and headline with the
 * attribution badge, the advertiser, the body, and a row of store, price and the
 * call-to-action button, each text styled from the options map.
 */
export function TavirelNativeTemplate({ ad, assets, options, views }: NativeTemplateProps) {
  const { NativeAdContainer, NativeAsset } = views;
  return (
    <NativeAdContainer ad={ad} style={styles.container}>
      <View style={styles.top}>
        {assets.iconUrl ? (
          <NativeAsset kind="icon">
            <Image source={{ uri: assets.iconUrl }} style={styles.icon} />
          </NativeAsset>
        ) : null}
        <View style={styles.titles}>
          <View style={styles.headlineRow}>
            <Text style={styles.badge}>Ad</Text>
            <NativeAsset kind="headline">
              <Text
                numberOfLines={1}
                style={[styles.headline, textStyle(options.headlineTextStyle)]}
              >
                {assets.headline}
              </Text>
            </NativeAsset>
          </View>
          {assets.advertiser ? (
            <NativeAsset kind="advertiser">
              <Text numberOfLines={1} style={textStyle(options.advertiserTextStyle)}>
                {assets.advertiser}
              </Text>
            </NativeAsset>
          ) : null}
        </View>
      </View>
      <NativeAsset kind="body">
        <Text numberOfLines={3} style={[styles.body, textStyle(options.bodyTextStyle)]}>
          {assets.body}
        </Text>
      </NativeAsset>
      <View style={styles.bottom}>
        {assets.store ? (
          <NativeAsset kind="store">
            <Text style={[styles.detail, textStyle(options.storeTextStyle)]}>{assets.store}</Text>
          </NativeAsset>
        ) : null}
        {assets.price ? (
          <NativeAsset kind="price">
            <Text style={[styles.detail, textStyle(options.priceTextStyle)]}>{assets.price}</Text>
          </NativeAsset>
        ) : null}
        <View style={styles.spacer} />
        <NativeAsset kind="callToAction">
          <Text
            accessibilityRole="button"
            style={[styles.callToAction, textStyle(options.callToActionStyle)]}
          >
            {assets.callToAction}
          </Text>
        </NativeAsset>
      </View>
    </NativeAdContainer>
  );
}

const styles = StyleSheet.create({
  container: { alignSelf: 'stretch', padding: 16 },
  top: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 40, height: 40, borderRadius: 4, marginRight: 12 },
  titles: { flex: 1 },
  headlineRow: { flexDirection: 'row', alignItems: 'center' },
  // The ad networks' rules ask for an attribution badge of at least 15 x 15.
  badge: {
    minWidth: 15,
    lineHeight: 15,
    textAlign: 'center',
    marginRight: 6,
    paddingHorizontal: 4,
    borderRadius: 2,
    // Dark text: white on this amber reads at 2:1, below what small text needs.
    backgroundColor: '#f9a825',
    color: '#000000',
    fontSize: 11,
    fontWeight: '700',
  },
  headline: { flexShrink: 1, fontWeight: '700' },
  body: { marginTop: 8 },
  bottom: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  detail: { marginRight: 12 },
  spacer: { flex: 1 },
  callToAction: {
    paddingHorizontal: 16,
    paddingVertical: 8,
    borderRadius: 4,
    overflow: 'hidden',
    fontWeight: '700',
  },
});
