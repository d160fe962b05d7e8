import { createContext, useContext, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { pageTheme } from '../config/lookups';
import type { WebsitePageConfig } from '../config/model';
import type { NavigationRequest, WebViewHandle, WebViewOptions } from '../platform/ports';
import { withBarItem, type BarItemProps } from '../shell/actions';
import { BarIconButton } from '../shell/AppBar';
import { cssColor } from '../shell/colors';
import { MATERIAL } from '../shell/Icon';
import { PageScaffold } from '../shell/PageScaffold';
import { useServices } from '../shell/ServicesContext';
import { Spinner } from '../shell/Spinner';
import { useHolder } from '../shell/StateHolder';
import { appBarActionColor } from '../shell/theme/themeStyles';
import { interceptNavigation } from './interceptNavigation';
import { linkActions } from './pageActions';
import { WebsitePageModel } from './WebsitePageModel';

const PageModelContext = createContext<WebsitePageModel | undefined>(undefined);

function usePageModel(): WebsitePageModel {
  const model = useContext(PageModelContext);
  if (!model) throw new Error('usePageModel outside of a website page');
  return model;
}

/** The web view options of a website page. */
export function websiteOptions(page: WebsitePageConfig): WebViewOptions {
  return {
    mediaPlaybackRequiresUserGesture: false,
    wideViewport: page.fitToScreen,
    overviewMode: page.fitToScreen,
    inlineMediaPlayback: true,
    clearCache: false,
  };
}

/** The refresh action's bar item: a spinner while the page loads, else the refresh icon. */
function RefreshBarItem({ context, color, iconSize, run }: BarItemProps) {
  const model = usePageModel();
  const state = useHolder(model.state);
  const { config } = context.services;
  if (state === 'loading') {
    const spinnerColor = cssColor(appBarActionColor(pageTheme(config, context.page)));
    return (
      <View style={styles.spinnerBox} testID="refresh-spinner">
        <Spinner size={20} strokeWidth={4} color={spinnerColor} />
      </View>
    );
  }
  return (
    <BarIconButton
      codePoint={MATERIAL.refresh}
      label="Refresh"
      color={color}
      size={iconSize}
      onPress={() => run()}
      testID="refresh-button"
    />
  );
}

/**
 * A hosted page or a packaged file in the web view, under the common page frame, with a
 * refresh action, pull-to-refresh, back through the web view's history and link
 * interception.
 */
export function WebsitePage({ page }: { page: WebsitePageConfig }) {
  const services = useServices();
  const { platform } = services;
  const [model] = useState(
    () => new WebsitePageModel((error) => platform.crashReporter.captureException(error)),
  );
  const scaffoldPage = useMemo(() => {
    const refresh = withBarItem(
      { id: 'refresh', title: 'Refresh', run: () => model.reload() },
      RefreshBarItem,
    );
    return { ...page, actions: [refresh, ...page.actions] };
  }, [page, model]);
  const onNavigationRequest = useMemo(() => {
    const actions = linkActions(services);
    return (_handle: WebViewHandle, request: NavigationRequest) =>
      interceptNavigation(actions, request);
  }, [services]);
  const options = useMemo(() => websiteOptions(page), [page]);
  const WebView = platform.webView;
  return (
    <PageModelContext.Provider value={model}>
      <PageScaffold
        page={scaffoldPage}
        onLeaveRequest={model.mayLeave}
        body={
          <WebView
            initialUrl={page.url}
            options={options}
            pullToRefresh={model.pullToRefresh}
            onCreated={model.created}
            onLoadStopped={model.loadStopped}
            onLoadError={model.loadError}
            onProgress={model.progress}
            onNavigationRequest={onNavigationRequest}
            style={styles.fill}
            testID="website-web-view"
          />
        }
      />
    </PageModelContext.Provider>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinnerBox: {
    width: 36,
    height: 36,
    padding: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
