// Placement of dashboard cards in a staggered grid with a fixed number of columns.
import type { CardTile } from '../config/model';

/** The columns a tile spans: its `columnSpan` clamped to 0..`columnCount`. */
export function tileSpan(tile: CardTile, columnCount: number): number {
  return Math.min(Math.max(Math.trunc(tile.columnSpan), 0), Math.max(columnCount, 0));
}

/**
 * The height a tile asks for: `fixedHeight`, else `rowUnits` cells of `cellWidth`, else
 * undefined for a fit tile, whose height is its card's natural height.
 */
export function tileHeight(tile: CardTile, cellWidth: number): number | undefined {
  if (tile.fixedHeight !== undefined) return tile.fixedHeight;
  if (tile.rowUnits !== undefined) return tile.rowUnits * cellWidth;
  return undefined;
}

export interface GridCell {
  readonly span: number;
  readonly height: number;
}

export interface Placement {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  /** First column of the placement. */
  readonly column: number;
}

export interface GridLayout {
  readonly cellWidth: number;
  readonly placements: readonly Placement[];
  /** Height of the whole grid: the bottom of its lowest column. */
  readonly height: number;
}

/**
 * Places cells in list order, each at the highest free position where its span fits and,
 * among equally high ones, the leftmost. There is no spacing and no padding. A cell of
 * span 0 takes no width and occupies no column.
 */
export function layoutGrid(
  cells: readonly GridCell[],
  columnCount: number,
  width: number,
): GridLayout {
  const columns = Math.max(Math.trunc(columnCount), 0);
  const cellWidth = columns > 0 ? width / columns : 0;
  const bottoms = new Array<number>(columns).fill(0);
  const placements = cells.map((cell): Placement => {
    const span = Math.min(Math.max(cell.span, 0), columns);
    let column = 0;
    let y = Number.POSITIVE_INFINITY;
    const last = span === 0 ? columns - 1 : columns - span;
    for (let start = 0; start <= last; start++) {
      const top = Math.max(...bottoms.slice(start, start + Math.max(span, 1)));
      if (top < y) {
        y = top;
        column = start;
      }
    }
    if (!Number.isFinite(y)) y = 0;
    for (let c = column; c < column + span; c++) bottoms[c] = y + cell.height;
    return { x: column * cellWidth, y, width: span * cellWidth, height: cell.height, column };
  });
  return { cellWidth, placements, height: columns > 0 ? Math.max(0, ...bottoms) : 0 };
}

/** Indexes of the placements that overlap the band [top - extent, bottom + extent]. */
export function placementsNear(
  placements: readonly Placement[],
  top: number,
  bottom: number,
  extent: number,
): number[] {
  const from = top - extent;
  const to = bottom + extent;
  const near: number[] = [];
  placements.forEach((p, i) => {
    if (p.y <= to && p.y + p.height >= from) near.push(i);
  });
  return near;
}

/** The height of one band of a `PlacementIndex`. */
const BAND = 512;

/**
 * The placements by the bands of the grid they overlap, built once per layout, so that
 * finding the cards near the screen looks only at the bands around it, however many cards
 * the grid holds.
 */
export class PlacementIndex {
  private readonly bands: number[][] = [];

  constructor(private readonly placements: readonly Placement[]) {
    placements.forEach((p, i) => {
      const last = Math.floor(Math.max(p.y, p.y + p.height) / BAND);
      for (let band = Math.max(0, Math.floor(p.y / BAND)); band <= last; band++) {
        (this.bands[band] ??= []).push(i);
      }
    });
  }

  /** The same indexes as `placementsNear`, in list order. */
  near(top: number, bottom: number, extent: number): number[] {
    const from = top - extent;
    const to = bottom + extent;
    if (!(to >= from)) return [];
    const found = new Set<number>();
    const first = Math.max(0, Math.floor(from / BAND));
    const last = Math.min(this.bands.length - 1, Math.floor(to / BAND));
    for (let band = first; band <= last; band++) {
      for (const i of this.bands[band] ?? []) {
        const p = this.placements[i];
        if (p.y <= to && p.y + p.height >= from) found.add(i);
      }
    }
    return [...found].sort((a, b) => a - b);
  }
}
