import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, useWindowDimensions, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dashboardCards, pageTheme } from '../config/lookups';
import type { DashboardCard, DashboardPageConfig } from '../config/model';
import { CrossFade } from '../shell/CrossFade';
import { PageShell, usePageShell } from '../shell/PageShell';
import { useServices } from '../shell/ServicesContext';
import { ThemeProvider } from '../shell/theme/ThemeContext';
import { CardGrid, type GridViewport } from './CardGrid';
import { DashboardHeader, headerHeight } from './DashboardHeader';

/** Scroll steps below this many pixels do not move the band of created cards. */
const VIEWPORT_STEP = 50;

/** Where the card area was scrolled to; kept by the page so that a rebuild starts there. */
class ScrollMemory {
  offset = 0;
  remember(offset: number): void {
    this.offset = offset;
  }
}

function isCard(card: DashboardCard | undefined): card is DashboardCard {
  return card !== undefined;
}

/** The home page: a header that scrolls away over a grid of the configured cards. */
export function DashboardPage({ page }: { page: DashboardPageConfig }) {
  const { config } = useServices();
  return (
    <ThemeProvider theme={pageTheme(config, page)}>
      <DashboardContent page={page} />
    </ThemeProvider>
  );
}

function DashboardContent({ page }: { page: DashboardPageConfig }) {
  const services = useServices();
  const { config, platform } = services;
  const insets = useSafeAreaInsets();
  const shell = usePageShell(page);
  const [memory] = useState(() => new ScrollMemory());
  // Until the card area has measured itself it is taken to fill the window, so that the
  // first frame already shows the cards in place.
  const window = useWindowDimensions();
  const [viewport, setViewport] = useState<{ y: number; height: number } | undefined>(() =>
    window.height > 0 ? { y: memory.offset, height: window.height } : undefined,
  );
  const scrollView = useRef<ScrollView>(null);
  const focused = useRef(false);
  // Set while the card area is hidden under another page; the web drops its offset then.
  const hidden = useRef(false);

  // A page stacked on top may hide the card area and lose its scroll offset (the web
  // does); coming back puts it where it was.
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      // At the top there is nothing to restore; scrolling would only force a layout early.
      if (memory.offset !== 0) {
        scrollView.current?.scrollTo({ x: 0, y: memory.offset, animated: false });
      }
      return () => {
        focused.current = false;
      };
    }, [memory]),
  );

  const headerPage = useMemo(
    () => ({
      ...page,
      actions:
        platform.build.os === 'android'
          ? [...page.actions, { kind: 'share' as const }]
          : page.actions,
    }),
    [page, platform.build.os],
  );
  // The resolved list is cached with the configuration; the grid takes its own copy.
  const cards = useMemo(() => dashboardCards(config, page).filter(isCard), [config, page]);

  const gridTop = headerHeight(page, insets.top);
  const gridViewport: GridViewport | undefined = viewport && {
    top: viewport.y - gridTop,
    height: viewport.height,
  };
  const track = (y: number, height: number) => {
    // A hidden card area (another page on top) reports nothing worth keeping.
    if (!focused.current || hidden.current || height <= 0) return;
    memory.remember(y);
    const stepped = Math.floor(y / VIEWPORT_STEP) * VIEWPORT_STEP;
    setViewport((old) =>
      old && old.y === stepped && old.height === height ? old : { y: stepped, height },
    );
  };

  return (
    <PageShell page={page} shell={shell} testID="dashboard-page">
      <ScrollView
        ref={scrollView}
        testID="dashboard-scroll"
        bounces
        alwaysBounceVertical
        overScrollMode="never"
        scrollEventThrottle={16}
        contentOffset={{ x: 0, y: memory.offset }}
        onLayout={(e: LayoutChangeEvent) => {
          const { height } = e.nativeEvent.layout;
          if (height <= 0) {
            hidden.current = true;
            return;
          }
          if (hidden.current) {
            hidden.current = false;
            scrollView.current?.scrollTo({ x: 0, y: memory.offset, animated: false });
          }
          track(memory.offset, height);
        }}
        onScroll={(e) =>
          track(e.nativeEvent.contentOffset.y, e.nativeEvent.layoutMeasurement.height)
        }
      >
        <DashboardHeader page={headerPage} {...shell.bar} />
        <CrossFade
          showSecond={shell.showingResults}
          first={
            <CardGrid
              columnCount={page.columnCount}
              cards={cards}
              viewport={gridViewport}
              initialWidth={window.width}
            />
          }
          second={<services.slots.search.Results layout="dashboard" />}
        />
      </ScrollView>
    </PageShell>
  );
}
