/*
 * Pins the card grid's geometry as plain numbers: how a tile's span and height are derived, where
 * cells land, and which placements count as near the visible band. The layout cases use 2 columns
 * in a width of 400, so a column is 200 wide, and the local `place` helper reduces placements to
 * [x, y, width, height] rows that can be compared directly.
 */
import { layoutGrid, placementsNear, tileHeight, tileSpan, type GridCell } from './gridLayout';

describe('tileSpan and tileHeight', () => {
  // Spans out of range are clamped, not rejected: -3 becomes 0, and 5 on three columns becomes 3.
  it.each([
    [{ columnSpan: 4, rowUnits: 1 }, 2, 2],
    [{ columnSpan: 2 }, 2, 2],
    [{ columnSpan: 1 }, 2, 1],
    [{ columnSpan: -3 }, 2, 0],
    [{ columnSpan: 5 }, 3, 3],
  ])('span of %j on %i columns is %i', (tile, columns, span) => {
    expect(tileSpan(tile, columns)).toBe(span);
  });

  it('takes the fixed height first, then row units of the cell width, else the natural one', () => {
    expect(tileHeight({ columnSpan: 1, fixedHeight: 90, rowUnits: 2 }, 100)).toBe(90);
    expect(tileHeight({ columnSpan: 1, rowUnits: 1.5 }, 100)).toBe(150);
    expect(tileHeight({ columnSpan: 1 }, 100)).toBeUndefined();
  });
});

describe('layoutGrid', () => {
  const place = (cells: GridCell[], columns = 2, width = 400) =>
    layoutGrid(cells, columns, width).placements.map(({ x, y, width: w, height: h }) => [
      x,
      y,
      w,
      h,
    ]);

  it('makes a span-4 tile of 1 row unit on 2 columns as wide as the grid and half as high', () => {
    const tile = { columnSpan: 4, rowUnits: 1 };
    const cellWidth = 400 / 2;
    // Row units scale the width of one cell, not of the tile: span 4 is clamped to 2 columns, 400
    // wide, while the height is 1 × 200.
    const cell = { span: tileSpan(tile, 2), height: tileHeight(tile, cellWidth)! };
    expect(place([cell])).toEqual([[0, 0, 400, 200]]);
  });

  it('stacks full-width cards, a fit title card first, as in this dashboard', () => {
    expect(
      place([
        { span: 2, height: 31 },
        { span: 2, height: 200 },
        { span: 2, height: 200 },
      ]),
    ).toEqual([
      [0, 0, 400, 31],
      [0, 31, 400, 200],
      [0, 231, 400, 200],
    ]);
  });

  // After the first two tiles the column bottoms are 100 and 50, so both 30-high tiles go right,
  // at 50 and then 80. That leaves bottoms of 100 and 110, and the span-2 tile has to start below
  // the lower one, at 110.
  it('puts two span-1 tiles side by side, then fills the highest free spot, leftmost first', () => {
    expect(
      place([
        { span: 1, height: 100 },
        { span: 1, height: 50 },
        { span: 1, height: 30 },
        { span: 1, height: 30 },
        { span: 2, height: 10 },
      ]),
    ).toEqual([
      [0, 0, 200, 100],
      [200, 0, 200, 50],
      [200, 50, 200, 30],
      [200, 80, 200, 30],
      [0, 110, 400, 10],
    ]);
    // Equal heights: the leftmost column wins.
    expect(
      place([
        { span: 1, height: 40 },
        { span: 1, height: 40 },
        { span: 1, height: 40 },
      ]),
    ).toEqual([
      [0, 0, 200, 40],
      [200, 0, 200, 40],
      [0, 40, 200, 40],
    ]);
  });

  it('moves the next card up into the place of a removed one', () => {
    const cards = [
      { span: 2, height: 31 },
      { span: 2, height: 200 },
      { span: 2, height: 180 },
      { span: 2, height: 200 },
    ];
    const before = layoutGrid(cards, 2, 400).placements;
    // Without the 180-high card the last one starts at 31 + 200 = 231, so the grid ends at 431.
    const after = layoutGrid([cards[0], cards[1], cards[3]], 2, 400);
    expect(after.placements[2].y).toBe(before[2].y);
    expect(after.height).toBe(431);
  });

  // The span-0 cell keeps its height in the result but raises no column's bottom, so the next card
  // still starts at y 0.
  it('gives a span-0 card no width and leaves the columns to the others', () => {
    expect(
      place([
        { span: 0, height: 70 },
        { span: 2, height: 10 },
      ]),
    ).toEqual([
      [0, 0, 0, 70],
      [0, 0, 400, 10],
    ]);
  });

  it('is empty for an empty list', () => {
    expect(layoutGrid([], 2, 400)).toEqual({ cellWidth: 200, placements: [], height: 0 });
  });
});

describe('placementsNear', () => {
  it('keeps the cards that overlap the visible band widened by the extent', () => {
    const { placements } = layoutGrid(
      Array.from({ length: 10 }, () => ({ span: 2, height: 200 })),
      2,
      400,
    );
    // Widened by 250 the band runs from -250 to 1150: card 5 starts at 1000 and is in, card 6 at
    // 1200 is out. The second band begins at 950, which card 4, ending at 1000, still reaches.
    expect(placementsNear(placements, 0, 900, 250)).toEqual([0, 1, 2, 3, 4, 5]);
    expect(placementsNear(placements, 1200, 2100, 250)).toEqual([4, 5, 6, 7, 8, 9]);
  });
});
