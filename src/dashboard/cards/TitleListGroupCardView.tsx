import { Text, View } from 'react-native';

import type { TitleListGroupCard } from '../../config/model';
import { useServices } from '../../shell/ServicesContext';
import { useTheme } from '../../shell/theme/ThemeContext';
import { cardTextStyle, paddingOf } from './cardStyles';

/** A caption over a group of cards, as high as its text. */
export function TitleListGroupCardView({ card }: { card: TitleListGroupCard }) {
  const { platform } = useServices();
  const theme = useTheme();
  const style = card.titleStyle
    ? cardTextStyle(platform.fonts, card.titleStyle)
    : theme.text.titleMedium;
  return (
    <View style={paddingOf(card.padding)} testID={`card:${card.key}`}>
      <Text style={[style, { textAlign: 'left' }]}>{card.title}</Text>
    </View>
  );
}
