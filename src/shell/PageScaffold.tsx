import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { SearchBar } from '../dashboard/search/SearchBar';
import { SearchProvider, usePageSearch } from '../dashboard/search/SearchContext';
import { showsResults } from '../dashboard/search/SearchResultsState';
import { SearchResultsView } from '../dashboard/search/SearchResultsView';
import { pageTheme } from '../config/lookups';
import type { PageConfig } from '../config/model';
import type { ActionContext } from './actions';
import { AppBar, TOOLBAR_HEIGHT } from './AppBar';
import { BottomSlot } from './BottomSlot';
import { CrossFade } from './CrossFade';
import { hasDrawer, leadingControl } from './leading';
import { NavigationDrawer, useDrawerState } from './NavigationDrawer';
import { PageOverlay } from './PageOverlay';
import { useServices } from './ServicesContext';
import { useHolder } from './StateHolder';
import { ThemeProvider, useTheme } from './theme/ThemeContext';
import { useLeaveGuard } from './useLeaveGuard';

/** The accessibility label of a page of each kind. */
export const PAGE_LABELS: { readonly [K in PageConfig['kind']]: string } = {
  WebsitePageConfig: 'Web view page',
  AboutPageConfig: 'About page',
  DashboardPageConfig: 'Dashboard page',
};

/** The search query callback of this app's pages: searching is not offered. */
const ignoreQuery = (_text: string) => undefined;

export interface PageScaffoldProps {
  /**
   * The page's configuration. Its `actions` are drawn in the app bar (at most 3 in the
   * bar, otherwise 2 and an overflow menu); an action's live control comes from
   * `withBarItem` (src/shell/actions.ts) and runs with an `ActionContext`.
   */
  readonly page: PageConfig;
  /** The page's content, filling the frame under the app bar. */
  readonly body: ReactNode;
  /**
   * The leave-page guard, asked on every attempt to leave the page backwards: the app
   * bar's back arrow, the system back (Android hardware back) and the back gesture. It
   * resolves true when the page may be left; false keeps the page (for example after
   * stepping back in a web view's own history). While it is pending further attempts are
   * ignored; a rejection keeps the page and goes to the crash reporter.
   */
  readonly onLeaveRequest?: () => Promise<boolean>;
}

/**
 * The frame of every page but the dashboard: the page theme, background, app bar with
 * title, leading control and actions, the content (which cross-fades to search results
 * while a search is active), the bottom slot, the overlay layer and, for "drawer" pages,
 * the navigation drawer.
 */
export function PageScaffold(props: PageScaffoldProps) {
  const { config } = useServices();
  return (
    <ThemeProvider theme={pageTheme(config, props.page)}>
      <ScaffoldFrame {...props} />
    </ThemeProvider>
  );
}

function ScaffoldFrame({ page, body, onLeaveRequest }: PageScaffoldProps) {
  const services = useServices();
  const theme = useTheme();
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const search = usePageSearch();
  const results = useHolder(search.results.holder);
  const drawerState = useDrawerState();
  const context: ActionContext = useMemo(() => ({ services, page }), [services, page]);

  // After every drawn frame of the page: the rate-prompt check.
  useEffect(() => services.pageFrame.run(page));

  useLeaveGuard(
    { consumeBack: () => drawerState.handleBack() || search.bar.handleBack(), onLeaveRequest },
    (error) => services.platform.crashReporter.captureException(error),
  );

  const drawer = hasDrawer(page.leadingKind) ? services.config.drawer : undefined;
  const leading = leadingControl(page.leadingKind, navigation.canGoBack());

  return (
    <SearchProvider search={search}>
      <View
        style={[styles.fill, { backgroundColor: theme.colors.background }]}
        accessibilityLabel={PAGE_LABELS[page.kind]}
        testID="page-scaffold"
      >
        <View style={styles.fill}>
          <View style={styles.fill}>
            <AppBar
              page={page}
              context={context}
              leading={leading}
              onBack={() => navigation.goBack()}
              onMenu={drawerState.show}
              topInset={insets.top}
              overlay={<SearchBar onQuery={ignoreQuery} height={TOOLBAR_HEIGHT} />}
            />
            <View style={styles.fill}>
              <CrossFade
                showSecond={showsResults(results)}
                first={body}
                second={<SearchResultsView layout="page" />}
              />
            </View>
          </View>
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
