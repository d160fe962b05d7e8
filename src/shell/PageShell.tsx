import { useNavigation } from '@react-navigation/native';
import { useEffect, useMemo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { PageConfig } from '../config/model';
import type { ActionContext, PageActionHost } from './actions/actions';
import { hasDrawer, leadingControl } from './leading';
import { useDrawerState } from './drawerState';
import { NavigationDrawer } from './onDemandViews';
import { useServices } from './ServicesContext';
import { useTheme } from './theme/ThemeContext';
import { useHolder } from './StateHolder';
import { useLeaveGuard } from './leaveGuard';

/** The accessibility label of a page of each kind. */
export const PAGE_LABELS: { readonly [K in PageConfig['kind']]: string } = {
  WebsitePageConfig: 'Web view page',
  AboutPageConfig: 'About page',
  DashboardPageConfig: 'Dashboard page',
};

export type PageShellState = ReturnType<typeof usePageShell>;

const NO_HOST: PageActionHost = {};

/**
 * What every page keeps while it is shown: its search holders, the drawer's state, the
 * context its actions run with, the after-frame check and the leave guard (back closes the
 * drawer, then the search bar, then asks `onLeaveRequest`).
 */
export function usePageShell(
  page: PageConfig,
  onLeaveRequest?: () => Promise<boolean>,
  host: PageActionHost = NO_HOST,
) {
  const services = useServices();
  const search = services.slots.search.usePageSearch();
  const showingResults = useHolder(search.showingResults);
  const searchBarShown = useHolder(search.barShown);
  const drawer = useDrawerState();
  const context: ActionContext = useMemo(() => ({ services, page, host }), [services, page, host]);

  // After every drawn frame of the page: the rate-prompt check.
  useEffect(() => services.pageFrame.run(page));

  useLeaveGuard(
    {
      consumeBack: () => drawer.handleBack() || search.handleBack(),
      holdsBack: drawer.open || searchBarShown,
      onLeaveRequest,
    },
    (error) => services.log.error(error),
  );

  // What the page's bar (the app bar or the dashboard's header) is drawn with.
  const navigation = useNavigation();
  const bar = {
    context,
    leading: leadingControl(page.leadingKind, navigation.canGoBack()),
    onBack: () => navigation.goBack(),
    onMenu: drawer.show,
  };

  return { search, showingResults, drawer, context, bar };
}

interface PageShellProps {
  readonly page: PageConfig;
  readonly shell: PageShellState;
  readonly testID: string;
  /** The page area: app bar or header and content. */
  readonly children: ReactNode;
  /** Whether the page-overlay slot is drawn over the page area (the scaffold's pages). */
  readonly pageOverlay?: boolean;
}

/**
 * The layers every page shares: the background in the theme's colour with the page's
 * accessibility label, the page area (under the overlay layer where the page has one), the
 * bottom slot and, for "drawer" pages, the navigation drawer.
 */
export function PageShell({ page, shell, testID, children, pageOverlay = false }: PageShellProps) {
  const { config, slots } = useServices();
  const theme = useTheme();
  const drawer = hasDrawer(page.leadingKind) ? config.drawer : undefined;
  const { Provider: SearchProvider } = slots.search;
  const { BottomSlot, PageOverlay } = slots;
  return (
    <SearchProvider search={shell.search}>
      <View
        style={[styles.fill, { backgroundColor: theme.colors.background }]}
        accessibilityLabel={PAGE_LABELS[page.kind]}
        testID={testID}
      >
        <View style={styles.fill}>
          {children}
          {pageOverlay ? <PageOverlay route={page.route} /> : null}
        </View>
        <BottomSlot page={page} />
        {drawer ? (
          <NavigationDrawer
            drawer={drawer}
            open={shell.drawer.open}
            onClose={shell.drawer.close}
            onOpenPage={shell.drawer.choose}
          />
        ) : null}
      </View>
    </SearchProvider>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
