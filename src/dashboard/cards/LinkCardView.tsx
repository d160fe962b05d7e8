import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { LinkCard } from '../../config/model';
import { packagedAsset } from '../../config/app';
import { cssColor } from '../../shell/colors';
import { openPage } from '../../shell/navigation';
import { useServices } from '../../shell/ServicesContext';
import { useTheme } from '../../shell/theme/ThemeContext';
import { startLaunchExternal } from '../../shell/launchExternal';
import { cardTextStyle, marginOf, shapeOf } from './cardStyles';

/** An image tile with its title at the bottom; a tap opens its page or its address. */
export function LinkCardView({ card }: { card: LinkCard }) {
  const services = useServices();
  const theme = useTheme();
  const titleStyle = card.titleStyle
    ? cardTextStyle(services.platform.fonts, card.titleStyle)
    : [theme.text.titleLarge, { color: cssColor(theme.theme.palette.onSurface) }];
  const onTap = () => {
    if (card.kind === 'PageLinkCard') void openPage(services, card.page);
    else startLaunchExternal(services, card.url);
  };
  return (
    <View style={[styles.surface, marginOf(card.margin), shapeOf(card.shape)]}>
      <Pressable
        testID={`card:${card.key}`}
        accessibilityRole={card.kind === 'PageLinkCard' ? 'button' : 'link'}
        accessibilityLabel={card.title}
        onPress={onTap}
        android_ripple={{ color: 'rgba(0, 0, 0, 0.12)', foreground: true }}
        style={styles.fill}
      >
        <Image
          source={packagedAsset(card.image)}
          resizeMode="cover"
          style={styles.image}
          testID={`card-image:${card.key}`}
        />
        <View style={styles.column}>
          <View style={styles.textArea}>
            <Text style={titleStyle}>{card.title}</Text>
            <View style={styles.afterTitle} />
          </View>
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  surface: { flex: 1, backgroundColor: 'transparent' },
  fill: { flex: 1 },
  // An explicit size: otherwise the web's image takes the file's own size over the offsets.
  image: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  column: { flex: 1, justifyContent: 'flex-end', alignItems: 'stretch' },
  textArea: { minHeight: 67, paddingLeft: 15, paddingTop: 8, paddingRight: 15, paddingBottom: 15 },
  afterTitle: { height: 2.5 },
});
