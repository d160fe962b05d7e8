import { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { pageTheme } from '../config/lookups';
import type { PageConfig } from '../config/model';
import type { PageActionHost } from './actions/actions';
import { AppBar, TOOLBAR_HEIGHT } from './AppBar';
import { CrossFade } from './CrossFade';
import { PageShell, usePageShell } from './PageShell';
import { useServices } from './ServicesContext';
import { ThemeProvider } from './theme/ThemeContext';

export interface PageScaffoldProps {
  /**
   * The page's configuration. Its `actions` are rendered in the app bar (at most 3 in the
   * bar, otherwise 2 and an overflow menu), each as its kind renders it (actionKinds.tsx).
   */
  readonly page: PageConfig;
  /** What the page offers its actions (reload, load state). */
  readonly actionHost?: PageActionHost;
  /** The page's content, filling the scaffold under the app bar. */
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
 * The scaffold of every page but the dashboard: the page theme, background, app bar with
 * title, leading control and actions, the content (which cross-fades to search results
 * while a search is active), the bottom slot, the overlay layer and, for "drawer" pages,
 * the navigation drawer.
 */
export function PageScaffold(props: PageScaffoldProps) {
  const { config } = useServices();
  return (
    <ThemeProvider theme={pageTheme(config, props.page)}>
      <ScaffoldContent {...props} />
    </ThemeProvider>
  );
}

function ScaffoldContent({ page, body, onLeaveRequest, actionHost }: PageScaffoldProps) {
  const insets = useSafeAreaInsets();
  const { search } = useServices().slots;
  const shell = usePageShell(page, onLeaveRequest, actionHost);
  return (
    <PageShell page={page} shell={shell} testID="page-scaffold" pageOverlay>
      <View style={styles.fill}>
        <AppBar
          page={page}
          {...shell.bar}
          topInset={insets.top}
          overlay={<search.Bar height={TOOLBAR_HEIGHT} />}
        />
        <View style={styles.fill}>
          <CrossFade
            showSecond={shell.showingResults}
            first={body}
            second={<search.Results layout="page" />}
          />
        </View>
      </View>
    </PageShell>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
