import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, StyleSheet, Text } from 'react-native';

import { NATIVE_AD_CARD_KEY } from '../../test/adUnits';
import { layOutFitCards } from '../../test/renderScreens';
import { testServices } from '../../test/services';
import { dashboardCards } from '../config/lookups';
import type { DashboardCard, DashboardPageConfig } from '../config/model';
import { ServicesProvider } from '../shell/ServicesContext';
import { CardGrid } from './CardGrid';
import { useCardRemoval } from './cards/cardRemoval';

/** A card that asks to be removed when pressed. */
function RemovableCard({ card }: { card: DashboardCard }) {
  // The grid wraps each card in a provider whose request is bound to that entry's id, so a press
  // removes just this entry.
  const remove = useCardRemoval();
  return (
    <Pressable testID={`card:${card.key}`} onPress={remove}>
      <Text>{card.key}</Text>
    </Pressable>
  );
}

/** The fixture dashboard and its cards. */
function dashboardOf(services: ReturnType<typeof testServices>) {
  const dashboard = services.config.pages.find((e) => e.kind === 'DashboardPageEntry')!
    .page as DashboardPageConfig;
  // The type guard drops lookups that found no card, so the counts below compare with cards that
  // can really be rendered.
  const cards = dashboardCards(services.config, dashboard).filter(
    (c): c is DashboardCard => c !== undefined,
  );
  return { dashboard, cards };
}

/**
 * Without a viewport the grid renders every card, which lets the tests compare rendered counts
 * with cards.length. Passing the same services again gives a second grid over the same
 * configuration.
 */
function renderGrid(services = testServices()) {
  const { dashboard, cards } = dashboardOf(services);
  const view = render(
    <ServicesProvider services={services}>
      <CardGrid columnCount={2} cards={cards} renderCard={RemovableCard} />
    </ServicesProvider>,
  );
  return { view, cards, services, dashboard };
}

/**
 * The cell style is an array of the shared style, the placement and optional parts; flattening it
 * gives the final top.
 */
const cellTop = (key: string) =>
  StyleSheet.flatten(screen.getByTestId(`grid-cell:${key}`).props.style).top as number;

describe('CardGrid', () => {
  it('removes a card from this grid only; the next card moves up into its place', async () => {
    const { view, cards, services, dashboard } = renderGrid();
    // No initialWidth is given, so the grid starts at width 0 and takes 400 from this event,
    // making each of the two columns 200 wide.
    await act(async () =>
      fireEvent(screen.getByTestId('card-grid'), 'layout', {
        nativeEvent: { layout: { width: 400, height: 0 } },
      }),
    );
    await layOutFitCards();
    const native = NATIVE_AD_CARD_KEY;
    // The neighbour is taken from the configured order, so the native ad card must not be the last
    // one.
    const next = cards[cards.findIndex((c) => c.key === native) + 1].key;
    const nativeTop = cellTop(native);
    expect(cellTop(next)).toBe(nativeTop + 200);

    await act(async () => fireEvent.press(screen.getByTestId(`card:${native}`)));
    expect(screen.queryByTestId(`card:${native}`)).toBeNull();
    expect(cellTop(next)).toBe(nativeTop);
    expect(screen.getAllByTestId(/^card:/)).toHaveLength(cards.length - 1);

    // The configuration's list is untouched, and a new grid starts from all of it.
    expect(dashboardCards(services.config, dashboard)).toHaveLength(cards.length);
    // Removal changes only the entries held in the grid's state; a fresh mount copies the full
    // card list again.
    view.unmount();
    renderGrid(services);
    expect(screen.getAllByTestId(/^card:/)).toHaveLength(cards.length);
  });

  it('lays its first frame out with the expected width: only cards near the screen, sized', () => {
    const services = testServices();
    const { cards: once } = dashboardOf(services);
    // The dashboard's cards three times over: a grid far taller than the screen.
    const cards = [...once, ...once, ...once];
    render(
      <ServicesProvider services={services}>
        <CardGrid
          columnCount={2}
          cards={cards}
          viewport={{ top: 0, height: 600 }}
          initialWidth={400}
          renderCard={RemovableCard}
        />
      </ServicesProvider>,
    );
    // No layout has been reported yet.
    const cells = screen.getAllByTestId(/^grid-cell:/);
    // With the viewport at 0 to 600 and a cache extent of 250, fixed cards are created down to
    // about 850; fit cards without a known height are rendered wherever they stand.
    expect(cells.length).toBeLessThan(cards.length);
    for (const cell of cells) expect(StyleSheet.flatten(cell.props.style).width).toBe(400);
  });

  it('shows the cards up to an unmeasured fit card at once; those after it wait out of sight and reach', async () => {
    const services = testServices();
    const [first, second, third] = dashboardOf(services).cards;
    // All three span both columns, so they stack and each top depends on the heights above it. The
    // middle one has no rowUnits, so its height must be measured.
    const cards: DashboardCard[] = [
      { ...first, key: 'fixed-above', tile: { columnSpan: 2, rowUnits: 0.25 } },
      { ...second, key: 'fit', tile: { columnSpan: 2 } },
      { ...third, key: 'fixed-below', tile: { columnSpan: 2, rowUnits: 0.25 } },
    ];
    render(
      <ServicesProvider services={services}>
        <CardGrid columnCount={2} cards={cards} initialWidth={400} renderCard={RemovableCard} />
      </ServicesProvider>,
    );
    const style = (key: string) =>
      StyleSheet.flatten(screen.getByTestId(`grid-cell:${key}`).props.style);
    const waiting = (key: string) => {
      const { opacity, pointerEvents } = style(key);
      return { opacity, pointerEvents };
    };
    const hidden = { opacity: 0, pointerEvents: 'none' };
    const shown = { opacity: undefined, pointerEvents: undefined };
    // The fit card at index 1 is the first pending one, and only cells with a greater index are
    // made transparent and untouchable.
    expect([waiting('fixed-above'), waiting('fit'), waiting('fixed-below')]).toEqual([
      shown,
      shown,
      hidden,
    ]);

    await act(async () =>
      fireEvent(screen.getByTestId('grid-cell:fit'), 'layout', {
        nativeEvent: { layout: { width: 400, height: 64 } },
      }),
    );
    // The reported height leaves no fit card pending, so nothing after it is held back any more.
    expect(waiting('fixed-below')).toEqual(shown);
    // The card above is 0.25 of a 200 wide column, so 50 high; adding the measured 64 puts this
    // one at 114.
    expect(style('fixed-below').top).toBe(50 + 64);
  });
});
