import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { testServices } from '../../../test/services';
import type { LinkCard, TitleListGroupCard } from '../../config/model';
import { ServicesProvider } from '../../shell/ServicesContext';
import { DashboardCardView } from './DashboardCardView';

function cardOf<K extends string>(key: K) {
  const services = testServices();
  const dashboard = services.config.pages.find((e) => e.kind === 'DashboardPageEntry')!;
  return { services, card: dashboard.cards[key] };
}

function draw(services: ReturnType<typeof testServices>, card: TitleListGroupCard | LinkCard) {
  render(
    <ServicesProvider services={services}>
      <DashboardCardView card={card} />
    </ServicesProvider>,
  );
}

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

describe('card drawing', () => {
  it('draws configured titles in their transparent styles', () => {
    const { services, card } = cardOf('linkcard_1680085725_530a74fea4');
    draw(services, card as LinkCard);
    expect(styleOf('Rating Play Store')).toMatchObject({
      fontFamily: 'Lato_700',
      fontSize: 20,
      color: 'rgba(0, 0, 0, 0)',
    });
  });

  it('falls back to the large title style in on-surface for a link card without one', () => {
    const { services, card } = cardOf('linkcard_1680085725_530a74fea4');
    draw(services, { ...(card as LinkCard), titleStyle: undefined });
    expect(styleOf('Rating Play Store')).toMatchObject({
      fontSize: 20,
      fontFamily: 'Roboto_300',
      color: 'rgba(0, 0, 0, 1)',
    });
  });

  it('falls back to the medium title style for a caption without one', () => {
    const { services, card } = cardOf('titlelistgroup_1655142060_798eadf27d');
    draw(services, { ...(card as TitleListGroupCard), titleStyle: undefined });
    expect(styleOf('Menu utama')).toMatchObject({ fontSize: 16, fontFamily: 'Roboto_300' });
  });

  it('draws a card whose font family the catalogue lacks in the system font, its style kept', () => {
    const { services, card } = cardOf('titlelistgroup_1655142060_798eadf27d');
    const caption = card as TitleListGroupCard;
    const odd = { ...caption, titleStyle: { ...caption.titleStyle!, fontFamily: 'Abhaya Libre' } };
    draw(services, odd);
    const style = styleOf('Menu utama');
    expect(style.fontFamily).toBeUndefined();
    expect(style).toMatchObject({
      fontSize: caption.titleStyle!.fontSize,
      fontWeight: String(caption.titleStyle!.fontWeight),
    });
  });
});
