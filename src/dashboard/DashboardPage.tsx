import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { dashboardCards, pageTheme } from '../config/lookups';
import type { DashboardCard, DashboardPageConfig } from '../config/model';
import { shareAction } from '../pages/shareAction';
import type { ActionContext } from '../shell/actions';
import { BottomSlot } from '../shell/BottomSlot';
import { CrossFade } from '../shell/CrossFade';
import { hasDrawer, leadingControl } from '../shell/leading';
import { NavigationDrawer, useDrawerState } from '../shell/NavigationDrawer';
import { PageOverlay } from '../shell/PageOverlay';
import { PAGE_LABELS } from '../shell/PageScaffold';
import { useServices } from '../shell/ServicesContext';
import { useHolder } from '../shell/StateHolder';
import { ThemeProvider, useTheme } from '../shell/theme/ThemeContext';
import { useLeaveGuard } from '../shell/useLeaveGuard';
import { CardGrid, type GridViewport } from './CardGrid';
import { DashboardHeader, headerHeight } from './DashboardHeader';
import { SearchProvider, usePageSearch } from './search/SearchContext';
import { showsResults } from './search/SearchResultsState';
import { SearchResultsView } from './search/SearchResultsView';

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
      <DashboardFrame page={page} />
    </ThemeProvider>
  );
}

function DashboardFrame({ page }: { page: DashboardPageConfig }) {
  const services = useServices();
  const { config, platform } = services;
  const theme = useTheme();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const search = usePageSearch();
  const results = useHolder(search.results.holder);
  const drawerState = useDrawerState();
  const [memory] = useState(() => new ScrollMemory());
  const [viewport, setViewport] = useState<{ y: number; height: number } | undefined>();
  const scrollView = useRef<ScrollView>(null);
  const focused = useRef(false);
  // Set while the card area is hidden under another page; the web drops its offset then.
  const hidden = useRef(false);

  // A page stacked on top may hide the card area and lose its scroll offset (the web
  // does); coming back puts it where it was.
  useFocusEffect(
    useCallback(() => {
      focused.current = true;
      scrollView.current?.scrollTo({ x: 0, y: memory.offset, animated: false });
      return () => {
        focused.current = false;
      };
    }, [memory]),
  );

  // After every drawn frame of the page: the rate-prompt check.
  useEffect(() => services.pageFrame.run(page));

  useLeaveGuard(
    { consumeBack: () => drawerState.handleBack() || search.bar.handleBack() },
    (error) => platform.crashReporter.captureException(error),
  );

  const headerPage = useMemo(
    () => ({
      ...page,
      actions: platform.build.os === 'android' ? [...page.actions, shareAction] : page.actions,
    }),
    [page, platform.build.os],
  );
  const context: ActionContext = useMemo(() => ({ services, page }), [services, page]);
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

  const drawer = hasDrawer(page.leadingKind) ? config.drawer : undefined;
  return (
    <SearchProvider search={search}>
      <View
        style={[styles.fill, { backgroundColor: theme.colors.background }]}
        accessibilityLabel={PAGE_LABELS[page.kind]}
        testID="dashboard-page"
      >
        <View style={styles.fill}>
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
            <DashboardHeader
              page={headerPage}
              context={context}
              leading={leadingControl(page.leadingKind, navigation.canGoBack())}
              onBack={() => navigation.goBack()}
              onMenu={drawerState.show}
            />
            <CrossFade
              showSecond={showsResults(results)}
              first={
                <CardGrid columnCount={page.columnCount} cards={cards} viewport={gridViewport} />
              }
              second={<SearchResultsView layout="dashboard" />}
            />
          </ScrollView>
          <PageOverlay route={page.route} />
        </View>
        <BottomSlot page={page} />
        {drawer ? (
          <NavigationDrawer
            drawer={drawer}
            open={drawerState.open}
            onClose={drawerState.close}
            onOpenPage={drawerState.choose}
          />
        ) : null}
      </View>
    </SearchProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
