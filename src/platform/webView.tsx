// Devices: the web view on react-native-webview.
//
// - Every address reaches the page's navigation request callback (`originWhitelist` lets
//   all through; otherwise the library hands non-matching addresses to the system itself).
//   Only iOS tells sub-frame requests apart (`isTopFrame: false`); they load without
//   asking. Android's event has no `isTopFrame` at all, so a missing field is a main-frame
//   request. New windows (target=_blank, window.open) go through the same callback; an
//   allowed http(s) target loads in this web view, any other allowed target is dropped, so
//   a frame cannot run `javascript:` or open `file:` in the main frame this way.
// - Packaged files load from their copy in the cache (see assetBundle.ts). Android reads
//   files only while it shows one; iOS may read only the folder of the file it shows;
//   file pages may not read other files or other origins.
// - History: one step back or forward uses the library's own commands and its
//   can-go-back state; more steps ask the page's history through injected script.
// - Script handlers: an injected shim posts calls through the message bridge with a token
//   that only the main frame's shim knows; a call runs only when the main frame shows the
//   document this web view loaded itself.
// - Pull-to-refresh: iOS has the library's own; on Android a refresh control around the
//   web view, enabled only while the page is scrolled to its top.
import { useEffect, useMemo, useRef, useState, useSyncExternalStore, type ReactNode } from 'react';
import {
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
  WebViewHandle,
  WebViewProps,
} from './ports';
import {
  ScriptHandlerRegistry,
  bridgeShimSource,
  bridgeToken,
  isTrustedSender,
  parseBridgeMessage,
} from './webBridge';

/** The commands of the library's web view that this adapter uses. */
interface LibraryWebView {
  reload(): void;
  goBack(): void;
  goForward(): void;
  injectJavaScript(script: string): void;
  clearCache?(includeDiskFiles: boolean): void;
}

interface NavigationState {
  url?: string;
  canGoBack: boolean;
  canGoForward: boolean;
}

interface Source {
  readonly uri: string;
  /** Set for packaged files only: a new value makes the library load the same file again. */
  readonly headers?: Readonly<Record<string, string>>;
}

const HISTORY_ANSWER_MS = 1000;
const WEB_ADDRESS = /^https?:\/\//i;

function folderOf(fileUrl: string): string {
  return fileUrl.slice(0, fileUrl.lastIndexOf('/') + 1);
}

export function createWebView(assets: AssetBundle, clock: Clock): WebViewComponent {
  return function DeviceWebView(props: WebViewProps) {
    const ref = useRef<LibraryWebView | null>(null);
    const propsRef = useRef(props);
    propsRef.current = props;
    const [source, setSource] = useState<Source | undefined>(() =>
      WEB_ADDRESS.test(props.initialUrl) ? { uri: props.initialUrl } : undefined,
    );
    const [atTop, setAtTop] = useState(true);

    const session = useMemo(() => {
      const token = bridgeToken();
      const handlers = new ScriptHandlerRegistry();
      const nav: NavigationState = { canGoBack: false, canGoForward: false };
      const answers = new Map<string, (length: number | undefined) => void>();
      let loaded: string | undefined;
      let loads = 0;
      let asked = 0;

      const showFile = async (key: string) => {
        const uri = await assets.fileUrl(key);
        loaded = uri;
        setSource({ uri, headers: { 'X-Packaged-Load': String(++loads) } });
      };

      const historyLength = () =>
        new Promise<number | undefined>((resolve) => {
          const id = String(++asked);
          const timer = clock.setTimer(HISTORY_ANSWER_MS, () => finish(undefined));
          const finish = (length: number | undefined) => {
            timer.cancel();
            answers.delete(id);
            resolve(length);
          };
          answers.set(id, finish);
          ref.current?.injectJavaScript(
            `window.ReactNativeWebView.postMessage(JSON.stringify({ tag: 'tavirel-history', token: ${JSON.stringify(token)}, id: ${JSON.stringify(id)}, length: history.length })); true;`,
          );
        });

      const handle: WebViewHandle = {
        async reload() {
          ref.current?.reload();
        },
        loadPackaged: showFile,
        async currentAddress() {
          return nav.url;
        },
        async canGoBy(steps) {
          if (steps === 0) return true;
          if (steps === -1) return nav.canGoBack;
          if (steps === 1) return nav.canGoForward;
          // The library tells only whether one step is possible. Without forward entries
          // the current entry is the last one, so the history length gives its position;
          // with forward entries the position is unknown and the answer is no.
          if (steps > 1 || nav.canGoForward) return false;
          const length = await historyLength();
          return length !== undefined && length - 1 + steps >= 0;
        },
        async goBy(steps) {
          if (steps === -1) ref.current?.goBack();
          else if (steps === 1) ref.current?.goForward();
          else if (steps !== 0) ref.current?.injectJavaScript(`history.go(${steps}); true;`);
        },
        addScriptHandler: (name, callback) => handlers.add(name, callback),
      };

      const onMessage = (data: string, sender: string) => {
        try {
          const message: unknown = JSON.parse(data);
          const answer = message as {
            tag?: unknown;
            token?: unknown;
            id?: unknown;
            length?: unknown;
          };
          if (answer?.tag === 'tavirel-history' && answer.token === token) {
            answers.get(String(answer.id))?.(
              typeof answer.length === 'number' ? answer.length : undefined,
            );
            return;
          }
        } catch {
          return;
        }
        const call = parseBridgeMessage(data, token);
        if (call && isTrustedSender(sender, loaded)) {
          handlers.run(call, (error) => {
            throw error;
          });
        }
      };

      return {
        handle,
        nav,
        onMessage,
        shim: bridgeShimSource('function (m) { window.ReactNativeWebView.postMessage(m); }', token),
        showFile,
        setLoaded: (address: string) => {
          loaded = address;
        },
      };
    }, []);

    useEffect(() => {
      const { handle } = session;
      const { initialUrl, onCreated, options } = propsRef.current;
      if (options.clearCache) ref.current?.clearCache?.(true);
      if (WEB_ADDRESS.test(initialUrl)) session.setLoaded(initialUrl);
      else {
        session.showFile(initialUrl).catch((error: unknown) => {
          propsRef.current.onLoadError?.(handle, initialUrl, -1, String(error));
        });
      }
      onCreated?.(handle);
    }, [session]);

    const showingFile = source !== undefined && source.uri.startsWith('file:');
    const { options, pullToRefresh } = props;
    const { handle, nav } = session;
    const updateNav = (event: { url: string; canGoBack: boolean; canGoForward: boolean }) => {
      nav.url = event.url;
      nav.canGoBack = event.canGoBack;
      nav.canGoForward = event.canGoForward;
    };

    const view = source ? (
      <WebView
        ref={ref as never}
        source={source}
        style={styles.fill}
        originWhitelist={['*']}
        javaScriptEnabled
        mediaPlaybackRequiresUserAction={options.mediaPlaybackRequiresUserGesture}
        allowsInlineMediaPlayback={options.inlineMediaPlayback}
        scalesPageToFit={options.wideViewport && options.overviewMode}
        cacheEnabled={!options.clearCache}
        cacheMode={options.clearCache ? 'LOAD_NO_CACHE' : 'LOAD_DEFAULT'}
        allowFileAccess={showingFile}
        allowFileAccessFromFileURLs={false}
        allowUniversalAccessFromFileURLs={false}
        allowingReadAccessToURL={showingFile ? folderOf(source.uri) : undefined}
        setSupportMultipleWindows
        pullToRefreshEnabled={DevicePlatform.OS === 'ios' && pullToRefresh?.enabled === true}
        injectedJavaScriptBeforeContentLoaded={session.shim}
        injectedJavaScriptBeforeContentLoadedForMainFrameOnly
        onNavigationStateChange={updateNav}
        onLoadProgress={(e) => {
          updateNav(e.nativeEvent);
          propsRef.current.onProgress?.(handle, Math.round(e.nativeEvent.progress * 100));
        }}
        onLoad={(e) => {
          updateNav(e.nativeEvent);
          propsRef.current.onLoadStopped?.(handle, e.nativeEvent.url);
        }}
        onError={(e) => {
          // The page shows its own error page; the library's error view stays away.
          e.preventDefault();
          const { url, code, description } = e.nativeEvent;
          propsRef.current.onLoadError?.(handle, url, code, description);
        }}
        onShouldStartLoadWithRequest={(request) => {
          if (request.isTopFrame === false) return true;
          const ask = propsRef.current.onNavigationRequest;
          return !ask || ask(handle, { url: request.url }) === 'allow';
        }}
        onOpenWindow={(e) => {
          const url = e.nativeEvent.targetUrl;
          const ask = propsRef.current.onNavigationRequest;
          const allowed = !ask || ask(handle, { url }) === 'allow';
          if (allowed && WEB_ADDRESS.test(url)) {
            ref.current?.injectJavaScript(`window.location.assign(${JSON.stringify(url)}); true;`);
          }
        }}
        onMessage={(e) => session.onMessage(e.nativeEvent.data, e.nativeEvent.url)}
        onScroll={(e) => setAtTop(e.nativeEvent.contentOffset.y <= 0)}
        testID={props.testID}
      />
    ) : (
      <View style={styles.fill} testID={props.testID} />
    );

    if (DevicePlatform.OS !== 'android' || !pullToRefresh?.enabled) {
      return <View style={[styles.fill, props.style]}>{view}</View>;
    }
    return (
      <AndroidPullToRefresh control={pullToRefresh} enabled={atTop} style={props.style}>
        {view}
      </AndroidPullToRefresh>
    );
  };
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
  const refreshing = useSyncExternalStore(control.subscribe, () => control.refreshing());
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

const styles = StyleSheet.create({ fill: { flex: 1 } });
