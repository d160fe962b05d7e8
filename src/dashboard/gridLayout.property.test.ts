import { fc, PROPERTY_TIMEOUT_MS } from '../../test/property';
import {
  PlacementIndex,
  layoutGrid,
  placementsNear,
  tileHeight,
  tileSpan,
  type Placement,
} from './gridLayout';

// Rule: cards placed in the staggered grid never overlap, stay inside the columns, and
// keep their list order (a later card never lies above an earlier one it shares a column
// with); the grid is as high as its lowest card.

const EPSILON = 1e-6;

const tile = fc.record(
  {
    columnSpan: fc.integer({ min: -3, max: 8 }),
    rowUnits: fc.double({ min: 0, max: 4, noNaN: true }),
    fixedHeight: fc.double({ min: 0, max: 600, noNaN: true }),
  },
  { requiredKeys: ['columnSpan'] },
);
const grid = fc.record({
  columnCount: fc.integer({ min: 0, max: 6 }),
  width: fc.double({ min: 1, max: 2_000, noNaN: true }),
  tiles: fc.array(
    fc.record({ tile, naturalHeight: fc.double({ min: 0, max: 400, noNaN: true }) }),
    { maxLength: 30 },
  ),
});

function columnsOf(p: Placement, cellWidth: number): [number, number] {
  const span = cellWidth > 0 ? Math.round(p.width / cellWidth) : 0;
  return [p.column, p.column + span];
}

test(
  'placed cards never overlap, stay inside the columns and keep their order',
  () => {
    fc.assert(
      fc.property(grid, ({ columnCount, width, tiles }) => {
        const cellWidth = columnCount > 0 ? width / columnCount : 0;
        const cells = tiles.map(({ tile: t, naturalHeight }) => ({
          span: tileSpan(t, columnCount),
          height: tileHeight(t, cellWidth) ?? naturalHeight,
        }));
        const layout = layoutGrid(cells, columnCount, width);
        expect(layout.placements).toHaveLength(cells.length);

        layout.placements.forEach((p, i) => {
          expect(p.height).toBe(cells[i].height);
          expect(p.width).toBeCloseTo(cells[i].span * cellWidth, 6);
          expect(p.x).toBeGreaterThanOrEqual(0);
          expect(p.x + p.width).toBeLessThanOrEqual(width + EPSILON);
          expect(p.y).toBeGreaterThanOrEqual(0);
          // A card of span 0 takes no width and no column, so the grid's height ignores it.
          if (p.width > 0) expect(p.y + p.height).toBeLessThanOrEqual(layout.height + EPSILON);
        });

        for (let j = 0; j < cells.length; j++) {
          const [fromJ, toJ] = columnsOf(layout.placements[j], cellWidth);
          for (let i = 0; i < j; i++) {
            const [fromI, toI] = columnsOf(layout.placements[i], cellWidth);
            const share = Math.max(fromI, fromJ) < Math.min(toI, toJ);
            if (!share) continue;
            // Sharing a column, the later card starts at or below the earlier one's end:
            // neither overlap nor a change of order.
            const earlier = layout.placements[i];
            expect(layout.placements[j].y).toBeGreaterThanOrEqual(
              earlier.y + earlier.height - EPSILON,
            );
          }
        }

        const bottoms = layout.placements.filter((p) => p.width > 0).map((p) => p.y + p.height);
        expect(layout.height).toBeCloseTo(Math.max(0, ...bottoms), 6);
      }),
    );
  },
  PROPERTY_TIMEOUT_MS,
);

// Rule: the band index finds exactly the cards that a scan of every placement finds.
test(
  'the band index finds the same cards near a band as a scan of all of them',
  () => {
    fc.assert(
      fc.property(
        grid,
        fc.double({ min: -500, max: 6_000, noNaN: true }),
        fc.double({ min: 0, max: 2_000, noNaN: true }),
        fc.double({ min: 0, max: 600, noNaN: true }),
        ({ columnCount, width, tiles }, top, height, extent) => {
          const cellWidth = columnCount > 0 ? width / columnCount : 0;
          const { placements } = layoutGrid(
            tiles.map(({ tile: t, naturalHeight }) => ({
              span: tileSpan(t, columnCount),
              height: tileHeight(t, cellWidth) ?? naturalHeight,
            })),
            columnCount,
            width,
          );
          expect(new PlacementIndex(placements).near(top, top + height, extent)).toEqual(
            placementsNear(placements, top, top + height, extent),
          );
        },
      ),
    );
  },
  PROPERTY_TIMEOUT_MS,
);
