import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { WebsitePageConfig } from '../config/model';
import type { NavigationRequest, WebViewHandle, WebViewOptions } from '../platform/ports';
import type { PageActionHost } from '../shell/actions/actions';
import { PageScaffold } from '../shell/PageScaffold';
import { useServices } from '../shell/ServicesContext';
import { interceptNavigation } from './interceptNavigation';
import { LoadFailureMessage } from './LoadFailureMessage';
import { linkActions } from './pageActions';
import { WebsitePageModel } from './WebsitePageModel';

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

/**
 * A hosted page or a packaged file in the web view, under the common page scaffold, with a
 * refresh action, pull-to-refresh, back through the web view's history and link
 * interception.
 */
export function WebsitePage({ page }: { page: WebsitePageConfig }) {
  const services = useServices();
  const { platform, log } = services;
  const [model] = useState(() => new WebsitePageModel((error) => log.error(error)));
  // The page's own refresh leads its actions; one the configuration lists as well is that
  // same action, not a second button.
  const scaffoldPage = useMemo(
    () => ({
      ...page,
      actions: [
        { kind: 'refresh' as const },
        ...page.actions.filter((action) => action.kind !== 'refresh'),
      ],
    }),
    [page],
  );
  const host: PageActionHost = useMemo(
    () => ({ reload: model.reload, loading: model.loading }),
    [model],
  );
  const onNavigationRequest = useMemo(() => {
    const actions = linkActions(services);
    return (_handle: WebViewHandle, request: NavigationRequest) =>
      interceptNavigation(actions, request);
  }, [services]);
  const options = useMemo(() => websiteOptions(page), [page]);
  // Back online while the error page is shown: the page tries its address again.
  useEffect(() => platform.connectivity.onRestored(model.connectionRestored), [platform, model]);
  const WebView = platform.webView;
  return (
    <PageScaffold
      page={scaffoldPage}
      actionHost={host}
      onLeaveRequest={model.mayLeave}
      body={
        <View style={styles.fill}>
          <WebView
            initialUrl={page.url}
            options={options}
            pullToRefresh={model.pullToRefresh}
            onCreated={model.created}
            onLoadStopped={model.loadStopped}
            onLoadError={model.loadError}
            onContentProcessGone={model.contentProcessGone}
            onProgress={model.progress}
            onNavigationRequest={onNavigationRequest}
            style={styles.fill}
            testID="website-web-view"
          />
          <LoadFailureMessage failure={model.failure} />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
