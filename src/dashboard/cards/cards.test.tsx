import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { testServices } from '../../../test/services';
import type {
  DashboardCard,
  LinkCard,
  TextStyleSpec,
  TitleListGroupCard,
} from '../../config/model';
import { cssColor } from '../../shell/colors';
import { ServicesProvider } from '../../shell/ServicesContext';
import { DashboardCardView } from './DashboardCardView';

/** The first card of `kind` on the app's dashboard. */
function cardOf<K extends DashboardCard['kind']>(kind: K) {
  const services = testServices();
  const dashboard = services.config.pages.find((e) => e.kind === 'DashboardPageEntry')!;
  const card = Object.values(dashboard.cards).find((c) => c.kind === kind);
  if (!card) throw new Error(`The dashboard has no ${kind}`);
  return { services, card: card as Extract<DashboardCard, { kind: K }> };
}

function renderCard(
  services: ReturnType<typeof testServices>,
  card: TitleListGroupCard | LinkCard,
) {
  render(
    <ServicesProvider services={services}>
      <DashboardCardView card={card} />
    </ServicesProvider>,
  );
}

const styleOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

/** The face the fake catalogue gives a style's family, weight and slant. */
const faceOf = (services: ReturnType<typeof testServices>, style: TextStyleSpec) =>
  services.platform.fonts.face(style.fontFamily, style.fontWeight, style.italic)!.fontFamily;

describe('card rendering', () => {
  it('renders configured titles in their transparent styles', () => {
    const { services, card } = cardOf('UrlLinkCard');
    // Fully transparent black: the colour is the number 0.
    const titleStyle = { ...card.titleStyle!, color: 0 };
    renderCard(services, { ...card, titleStyle });
    expect(styleOf(card.title)).toMatchObject({
      fontFamily: faceOf(services, titleStyle),
      fontSize: titleStyle.fontSize,
      color: 'rgba(0, 0, 0, 0)',
    });
  });

  it('falls back to the large title style in on-surface for a link card without one', () => {
    const { services, card } = cardOf('UrlLinkCard');
    renderCard(services, { ...card, titleStyle: undefined });
    const { textStyles, palette } = services.config.theme;
    expect(styleOf(card.title)).toMatchObject({
      fontSize: textStyles.titleLarge.fontSize,
      fontFamily: faceOf(services, textStyles.titleLarge),
      color: cssColor(palette.onSurface),
    });
  });

  it('falls back to the medium title style for a caption without one', () => {
    const { services, card } = cardOf('TitleListGroupCard');
    renderCard(services, { ...card, titleStyle: undefined });
    const { titleMedium } = services.config.theme.textStyles;
    expect(styleOf(card.title)).toMatchObject({
      fontSize: titleMedium.fontSize,
      fontFamily: faceOf(services, titleMedium),
    });
  });

  it('renders a card whose font family the catalogue lacks in the system font, its style kept', () => {
    const { services, card } = cardOf('TitleListGroupCard');
    const odd = { ...card, titleStyle: { ...card.titleStyle!, fontFamily: 'Abhaya Libre' } };
    renderCard(services, odd);
    const style = styleOf(card.title);
    expect(style.fontFamily).toBeUndefined();
    expect(style).toMatchObject({
      fontSize: card.titleStyle!.fontSize,
      fontWeight: String(card.titleStyle!.fontWeight),
    });
  });
});
