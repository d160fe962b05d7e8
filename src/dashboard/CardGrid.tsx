import {
  memo,
  startTransition,
  useCallback,
  useId,
  useInsertionEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ComponentType,
} from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import type { DashboardCard } from '../config/model';
import { heightsByNativeId, layoutNow } from '../shell/layoutNow';
import { CardRemovalProvider } from './cards/cardRemoval';
import { DashboardCardView, keepsAlive } from './cards/DashboardCardView';
import { PlacementIndex, layoutGrid, tileHeight, tileSpan } from './gridLayout';

/** How far beyond the visible band cards are created ahead of time. */
export const CACHE_EXTENT = 250;

/** The band of the grid the user sees, in the grid's own coordinates. */
export interface GridViewport {
  readonly top: number;
  readonly height: number;
}

interface GridEntry {
  readonly id: string;
  readonly card: DashboardCard;
}

interface CardGridProps {
  readonly columnCount: number;
  /** The cards in display order; the grid keeps its own copy. */
  readonly cards: readonly DashboardCard[];
  /** Undefined until the scroll view knows its size: then every card is rendered. */
  readonly viewport?: GridViewport;
  /** The width expected before the grid has measured itself, so that its first frame is laid out. */
  readonly initialWidth?: number;
  readonly renderCard?: ComponentType<{ card: DashboardCard }>;
}

/**
 * The staggered grid of a dashboard. Cards are created only in or near the visible band
 * (kept-alive cards stay once created); a card's removal request takes it out of this
 * grid only.
 */
export function CardGrid({
  columnCount,
  cards,
  viewport,
  initialWidth = 0,
  renderCard: Card = DashboardCardView,
}: CardGridProps) {
  const [entries, setEntries] = useState<readonly GridEntry[]>(() =>
    cards.map((card, i) => ({ id: `${i}:${card.key}`, card })),
  );
  const [width, setWidth] = useState(initialWidth);
  const [natural, setNatural] = useState<ReadonlyMap<string, number>>(new Map());
  // Kept-alive cards that were created once stay created.
  const [kept, setKept] = useState<ReadonlySet<string>>(new Set());

  const cellWidth = columnCount > 0 ? width / columnCount : 0;
  // Everything that scans the whole list is made once per layout; a render (a scroll, a
  // new band) looks only at the cards near the screen, the fit cards still unmeasured and
  // the kept ones.
  const { layout, index, pendingFits, positions } = useMemo(() => {
    const heights = entries.map(({ card }) => tileHeight(card.tile, cellWidth));
    const placed = layoutGrid(
      entries.map(({ id, card }, i) => ({
        span: tileSpan(card.tile, columnCount),
        height: heights[i] ?? natural.get(id) ?? 0,
      })),
      columnCount,
      width,
    );
    return {
      layout: placed,
      index: new PlacementIndex(placed.placements),
      // Fit cards are rendered until their natural height is known, so that it can be.
      pendingFits: heights.flatMap((h, i) =>
        h === undefined && !natural.has(entries[i].id) ? [i] : [],
      ),
      positions: new Map(entries.map(({ id }, i) => [id, i])),
    };
  }, [entries, columnCount, cellWidth, width, natural]);
  const near = useMemo(
    () =>
      viewport
        ? index.near(viewport.top, viewport.top + viewport.height, CACHE_EXTENT)
        : entries.map((_, i) => i),
    [index, entries, viewport],
  );

  const newlyKept = near
    .map((i) => entries[i])
    .filter(({ id, card }) => keepsAlive(card) && !kept.has(id));
  if (newlyKept.length > 0) setKept(new Set([...kept, ...newlyKept.map((e) => e.id)]));

  // Until the fit cards on or above the screen know their natural height, the cards after
  // them are not in place yet: those stay transparent rather than show them jump. A card's
  // place depends only on the cards before it, so the ones up to the first such fit card
  // (it included) are shown at once.
  const bottom = viewport ? viewport.top + viewport.height : Infinity;
  const unsettledAfter = pendingFits.find((i) => layout.placements[i].y < bottom) ?? Infinity;
  const rendered = [
    ...new Set([
      ...near,
      ...pendingFits,
      ...[...kept].flatMap((id) => {
        const at = positions.get(id);
        return at === undefined ? [] : [at];
      }),
    ]),
  ].sort((a, b) => a - b);

  const remove = useCallback(
    (id: string) => setEntries((list) => list.filter((entry) => entry.id !== id)),
    [],
  );
  const onGridLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);

  // Where the toolkit can tell sizes at once (the web), the grid's width and the fit cards'
  // heights are taken before the frame is rendered, so that its first frame shows every card
  // in place; `onLayout` reports the same sizes later.
  const gridView = useRef<View>(null);
  const [fitViews] = useState(() => new Map<string, View>());
  // The width is taken once (a page rendered ahead takes it when shown; reading it again after
  // a change would force a layout), the heights of fit cards not measured yet after every
  // change that may add one.
  const widthTaken = useRef(false);
  useLayoutEffect(() => {
    const grid = widthTaken.current ? undefined : layoutNow(gridView.current);
    if (grid) {
      widthTaken.current = true;
      setWidth(grid.width);
    }
    const found: [string, number][] = [];
    for (const [id, view] of fitViews) {
      const size = natural.has(id) ? undefined : layoutNow(view);
      if (size) found.push([id, size.height]);
    }
    // Not in this commit: an update made here would be rendered at once and take the effects
    // of the whole page with it before the first frame, which the cards shown already need not
    // wait for.
    if (found.length > 0) startTransition(() => setNatural((old) => new Map([...old, ...found])));
  }, [entries, natural, fitViews]);
  // A grid rendered ahead (inside a hidden activity) gets neither refs nor layout effects
  // until it is shown, yet the browser lays it out meanwhile: its fit cards are measured by
  // their ids once laid out, so that the frame that shows it has every card in place.
  // (Insertion effects are the ones that run in a hidden activity.)
  const gridId = useId();
  const cellId = useCallback((id: string) => `${gridId}cell:${id}`, [gridId]);
  useInsertionEffect(() => {
    const ids = pendingFits.map((i) => entries[i].id);
    if (ids.length === 0) return;
    return heightsByNativeId(ids.map(cellId), (heights) => {
      const byCell = new Map(heights);
      setNatural((old) => {
        const found = ids.flatMap((id) => {
          const h = byCell.get(cellId(id));
          return h === undefined || old.has(id) ? [] : [[id, h] as const];
        });
        return found.length > 0 ? new Map([...old, ...found]) : old;
      });
    });
  }, [pendingFits, entries, cellId]);

  return (
    <View
      ref={gridView}
      testID="card-grid"
      onLayout={onGridLayout}
      style={{ height: layout.height }}
    >
      {rendered.map((i) => {
        const { id, card } = entries[i];
        const place = layout.placements[i];
        const fit = tileHeight(card.tile, cellWidth) === undefined;
        const onNaturalLayout = fit
          ? (e: LayoutChangeEvent) => {
              const h = e.nativeEvent.layout.height;
              setNatural((old) => (old.get(id) === h ? old : new Map(old).set(id, h)));
            }
          : undefined;
        return (
          <View
            key={id}
            ref={
              fit
                ? (view) => {
                    if (view) fitViews.set(id, view);
                    else fitViews.delete(id);
                  }
                : undefined
            }
            testID={`grid-cell:${card.key}`}
            nativeID={fit ? cellId(id) : undefined}
            collapsable={false}
            onLayout={onNaturalLayout}
            style={[
              styles.cell,
              { left: place.x, top: place.y, width: place.width },
              fit ? null : { height: place.height },
              i > unsettledAfter ? styles.unsettled : null,
            ]}
          >
            <GridCard id={id} card={card} Card={Card} remove={remove} />
          </View>
        );
      })}
    </View>
  );
}

/**
 * A card with its removal request. Rendered again only when the card itself changes: a new
 * width or a new band moves the cells around it, not what is in them.
 */
const GridCard = memo(function GridCard({
  id,
  card,
  Card,
  remove,
}: {
  id: string;
  card: DashboardCard;
  Card: ComponentType<{ card: DashboardCard }>;
  remove: (id: string) => void;
}) {
  const request = useCallback(() => remove(id), [remove, id]);
  return (
    <CardRemovalProvider request={request}>
      <Card card={card} />
    </CardRemovalProvider>
  );
});

const styles = StyleSheet.create({
  cell: { position: 'absolute' },
  // Out of sight and out of reach: a card not in place yet may lie over one that is.
  unsettled: { opacity: 0, pointerEvents: 'none' },
});
