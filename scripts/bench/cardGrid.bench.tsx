// Run by scripts/bench.mjs through jest (it needs the toolkit's renderer): how many card
// elements the dashboard's grid of the app that APP names mounts for its own cards, and
// for 1,000 and 10,000 of them, on one screen of a 412 x 915 phone. Writes its figures to
// the file named by BENCH_OUT; asserts nothing.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import fs from 'node:fs';
import { Text } from 'react-native';

import { appConfigFrom } from '../../src/config/appConfig';
import { dashboardCards } from '../../src/config/lookups';
import type { DashboardCard, DashboardPageConfig } from '../../src/config/model';
import { settingDeclarations, settingsFrom } from '../../src/config/settings';
import { CardGrid } from '../../src/dashboard/CardGrid';
import { loadApp, selectedApp } from '../app/loadApp';

const { definition } = loadApp(selectedApp());
const config = appConfigFrom(
  definition,
  settingsFrom({}, settingDeclarations(definition)),
  'android',
);
const dashboard = config.pages.find((e) => e.kind === 'DashboardPageEntry')!
  .page as DashboardPageConfig;
const own = dashboardCards(config, dashboard).filter((c): c is DashboardCard => c !== undefined);

/** The dashboard's own cards repeated until there are `count`. */
function cardsOf(count: number): DashboardCard[] {
  return Array.from({ length: count }, (_, i) => ({ ...own[i % own.length], key: `card${i}` }));
}
// The key makes each cell's test id unique: grid-cell:<key>.

function Card({ card }: { card: DashboardCard }) {
  return <Text testID="mounted-card">{card.key}</Text>;
}

const figures: Record<string, number> = {};

// The same counts as the placement timings of logic.mjs.
it.each([own.length, 1000, 10000])('mounts the cards of %i near one screen', async (count) => {
  render(
    <CardGrid
      columnCount={dashboard.columnCount}
      cards={cardsOf(count)}
      viewport={{ top: 0, height: 915 }}
      initialWidth={412}
      renderCard={Card}
    />,
  );
  await act(async () =>
    fireEvent(screen.getByTestId('card-grid'), 'layout', {
      nativeEvent: { layout: { width: 412, height: 915 } },
    }),
  );
  // Fit cards (the captions) report their natural height, as the toolkit's layout would;
  // the grid then places the rest and drops what lies far from the screen.
  const measured = new Set<string>();
  for (let round = 0; round < 20; round++) {
    const fresh = screen
      .queryAllByTestId(/^grid-cell:/)
      .filter((cell) => cell.props.onLayout && !measured.has(cell.props.testID));
    if (fresh.length === 0) break;
    await act(async () => {
      for (const cell of fresh) {
        measured.add(cell.props.testID);
        fireEvent(cell, 'layout', { nativeEvent: { layout: { width: 412, height: 31 } } });
      }
    });
  }
  figures[count] = screen.queryAllByTestId('mounted-card').length;
});

afterAll(() => {
  if (process.env.BENCH_OUT) fs.writeFileSync(process.env.BENCH_OUT, JSON.stringify(figures));
});
