// Devices: the web view on react-native-webview (the state between its events and the page
// lives in webViewSession.ts).
//
// - Every address reaches the page's navigation request callback (`originWhitelist` lets
//   all through; otherwise the library hands non-matching addresses to the system itself).
//   Only iOS tells sub-frame requests apart (`isTopFrame: false`); they load without
//   asking. Android's event has no `isTopFrame` at all, so a missing field is a main-frame
//   request. Addresses reach the page as the engine parsed them (the scheme in lower case,
//   dot segments resolved), not as the content wrote them: neither engine hands over the
//   text. Link clicks in the main frame whose scheme is the app's in another letter case,
//   which the parsed form would turn into app links, are read as written by the injected
//   script instead (literalLinks.ts). New windows (target=_blank, window.open) go through the same callback; an
//   allowed http(s) target loads in this web view, any other allowed target is dropped.
//   Android builds a blank native view for each new window it is asked for, so script may
//   open one only on a user gesture (stated here rather than left to the default).
// - Load errors name the address that failed (iOS reports the page before; the session
//   takes the address from the load that started). A retry of a failed address replaces
//   the error page's history entry through `location.replace`. On Android the failed load
//   keeps an entry of its own before the error page, which the engine does not let the app
//   remove, so after a retry that succeeded one back step revisits it.
// - Packaged files load from their copy in the cache (see assetBundle.ts). Android reads
//   files only while it shows one; iOS may read only the folder of the file it shows;
//   file pages may not read other files or other origins.
// - History: one step back or forward uses the library's own commands and its
//   can-go-back state; more steps ask the page's history through injected script.
// - Script handlers: an injected shim, run in the main frame only, posts calls through the
//   message bridge with a token that only the shim knows (see webBridge.ts).
// - Pull-to-refresh goes through the page: on Android a refresh control around the web
//   view, enabled only while the page is scrolled to its top; on iOS the library's own
//   control, whose native reload is cancelled and handed to the page (the control ends its
//   indicator at once, so the view renders its own until the page has loaded). The library
//   sends no event for the pull itself: a reload request while the content is pulled down
//   past its top, that the app did not ask for, is the pull.
// - Cache: a view that starts without cache loads with Android's LOAD_NO_CACHE (clearing
//   the cache would clear it for every view of the app) and on iOS in a data store of its
//   own that is not kept (clearing the shared store would also remove the local storage,
//   session storage and IndexedDB of every page).
// - The content process: when the engine ends it, Android's view must be replaced by a new
//   one (the library keeps the dead one), iOS's can reload; see webViewSession.ts.
import { useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
  ActivityIndicator,
  Platform as DevicePlatform,
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
} from 'react-native';
import { WebView } from 'react-native-webview';

import type {
  AssetBundle,
  Clock,
  PullToRefreshControl,
  WebViewComponent,
  WebViewProps,
} from '../ports';
import {
  DeviceWebViewSession,
  type LibraryWebView,
  type ProcessLossLog,
  type Source,
} from './webViewSession';

function folderOf(fileUrl: string): string {
  return fileUrl.slice(0, fileUrl.lastIndexOf('/') + 1);
}

export function createWebView(assets: AssetBundle, clock: Clock): WebViewComponent {
  const losses: ProcessLossLog = {};
  return function DeviceWebView(props: WebViewProps) {
    const ref = useRef<LibraryWebView | null>(null);
    const propsRef = useRef(props);
    propsRef.current = props;
    const [generation, setGeneration] = useState(0);
    const [atTop, setAtTop] = useState(true);
    const show = useRef<(source: Source | undefined) => void>(() => undefined);
    const [session] = useState(
      () =>
        new DeviceWebViewSession(
          DevicePlatform.OS === 'ios' ? 'ios' : 'android',
          assets,
          clock,
          () => propsRef.current,
          {
            library: () => ref.current,
            show: (next) => show.current(next),
            renew: () => setGeneration((n) => n + 1),
          },
          losses,
        ),
    );
    const [source, setSource] = useState(() => session.initialSource());
    show.current = setSource;

    useEffect(() => session.start(), [session]);

    const showingFile = source !== undefined && source.uri.startsWith('file:');
    const { options, pullToRefresh } = props;
    const ios = DevicePlatform.OS === 'ios';

    const view = source ? (
      <WebView
        key={generation}
        ref={ref as never}
        source={source}
        style={styles.fill}
        originWhitelist={['*']}
        javaScriptEnabled
        mediaPlaybackRequiresUserAction={options.mediaPlaybackRequiresUserGesture}
        allowsInlineMediaPlayback={options.inlineMediaPlayback}
        scalesPageToFit={options.wideViewport && options.overviewMode}
        // Both set Android's cache mode; they must agree.
        cacheEnabled={!options.clearCache}
        cacheMode={options.clearCache ? 'LOAD_NO_CACHE' : 'LOAD_DEFAULT'}
        incognito={ios && options.clearCache}
        allowFileAccess={showingFile}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        allowingReadAccessToURL={showingFile ? folderOf(source.uri) : undefined}
        setSupportMultipleWindows
        javaScriptCanOpenWindowsAutomatically={false}
        pullToRefreshEnabled={ios && pullToRefresh?.enabled === true}
        // Android runs the early script when the page has started, racing the page's
        // own scripts (and at times still in the document it leaves); the shim runs once
        // more when the document has loaded, and installs itself once per document.
        injectedJavaScriptBeforeContentLoaded={session.shim}
        injectedJavaScriptBeforeContentLoadedForMainFrameOnly
        injectedJavaScript={session.shim}
        injectedJavaScriptForMainFrameOnly
        onNavigationStateChange={(e) => session.navigationState(e)}
        onLoadStart={(e) => session.loadStarted(e.nativeEvent)}
        onLoadProgress={(e) => session.progress(e.nativeEvent)}
        onLoad={(e) => session.loadFinished(e.nativeEvent)}
        onError={(e) => {
          // The page shows its own error page; the library's error view stays away.
          e.preventDefault();
          session.loadFailed(e.nativeEvent);
        }}
        onShouldStartLoadWithRequest={(request) => session.shouldStart(request)}
        onOpenWindow={(e) => session.openWindow(e.nativeEvent.targetUrl)}
        onMessage={(e) => session.message(e.nativeEvent.data)}
        onRenderProcessGone={(e) => session.processGone(rendererUrl(e.nativeEvent))}
        onContentProcessDidTerminate={(e) => session.processGone(e.nativeEvent.url)}
        onScroll={(e) => {
          const { contentOffset, contentInset } = e.nativeEvent;
          setAtTop(contentOffset.y <= 0);
          session.scrolled(contentOffset.y, contentInset?.top ?? 0);
        }}
        testID={props.testID}
      />
    ) : (
      <View style={styles.fill} testID={props.testID} />
    );

    if (!pullToRefresh?.enabled) return <View style={[styles.fill, props.style]}>{view}</View>;
    if (ios) {
      return (
        <View style={[styles.fill, props.style]}>
          {view}
          <RefreshIndicator control={pullToRefresh} />
        </View>
      );
    }
    return (
      <AndroidPullToRefresh control={pullToRefresh} enabled={atTop} style={props.style}>
        {view}
      </AndroidPullToRefresh>
    );
  };
}

/** Android's render-process event carries createWebViewEvent's url beside didCrash. */
function rendererUrl(event: object): string {
  const url = (event as { url?: unknown }).url;
  return typeof url === 'string' ? url : '';
}

function useRefreshing(control: PullToRefreshControl): boolean {
  return useSyncExternalStore(control.subscribe, () => control.refreshing());
}

/** iOS: the indicator of a pull until the page has loaded. */
function RefreshIndicator({ control }: { control: PullToRefreshControl }) {
  const refreshing = useRefreshing(control);
  return refreshing ? (
    <View style={styles.indicator} pointerEvents="none" testID="pull-refresh-indicator">
      <ActivityIndicator />
    </View>
  ) : null;
}

function AndroidPullToRefresh({
  control,
  enabled,
  style,
  children,
}: {
  control: PullToRefreshControl;
  enabled: boolean;
  style: WebViewProps['style'];
  children: ReactNode;
}) {
  const refreshing = useRefreshing(control);
  return (
    <ScrollView
      style={[styles.fill, style]}
      contentContainerStyle={styles.fill}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          enabled={enabled}
          onRefresh={() => control.pulled()}
        />
      }
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: { position: 'absolute', top: 16, left: 0, right: 0, alignItems: 'center' },
});
