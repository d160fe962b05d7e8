import type { ComponentType } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** What the web view does with a navigation request. */
export type NavigationDecision = 'allow' | 'cancel';

export interface NavigationRequest {
  /** The requested address, as the content wrote it (absolute). */
  readonly url: string;
}

/** Called by web content with the list of arguments it passed. */
export type ScriptHandlerCallback = (args: readonly unknown[]) => void | Promise<void>;

/** The operations of a live web view; every one is asynchronous. */
export interface WebViewHandle {
  reload(): Promise<void>;
  /** Loads a packaged file by its asset key; an unpackaged key is reported as a load error. */
  loadPackaged(key: string): Promise<void>;
  /** The address shown now; undefined before the first load. */
  currentAddress(): Promise<string | undefined>;
  /**
   * Tries a failed address again while the error page shown for it is the current document:
   * the address loads in that document's place (its history entry is replaced where the
   * engine allows); with no such document it loads as a new entry. Packaged keys load as
   * by `loadPackaged`.
   */
  retry(address: string): Promise<void>;
  /** Whether the history holds an entry `steps` away (negative: back). */
  canGoBy(steps: number): Promise<boolean>;
  goBy(steps: number): Promise<void>;
  /** Lets the content call `callback` by `name`; a later handler of the same name replaces it. */
  addScriptHandler(name: string, callback: ScriptHandlerCallback): void;
}

/**
 * The pull-to-refresh indicator of a web view, owned by its page. The adapter shows the
 * indicator while `refreshing` and calls `pulled` when the user pulls.
 */
export interface PullToRefreshControl {
  readonly enabled: boolean;
  refreshing(): boolean;
  subscribe(listener: () => void): () => void;
  pulled(): void;
}

export interface WebViewOptions {
  /** Media may start without a user gesture when false. */
  readonly mediaPlaybackRequiresUserGesture: boolean;
  /** Android: honour the page's viewport width. */
  readonly wideViewport: boolean;
  /** Android: open the page zoomed out to its full width. */
  readonly overviewMode: boolean;
  /** iOS: play media inline instead of full screen. */
  readonly inlineMediaPlayback: boolean;
  /**
   * Load without the cache of earlier views, from the first load on; the cache and the
   * stored data of other views stay as they are.
   */
  readonly clearCache: boolean;
}

/**
 * Whether an address of the web view is absolute (has a scheme); any other names the asset
 * key of a packaged file. Every web view reads `initialUrl` and retried addresses so.
 */
export function hasScheme(address: string): boolean {
  return /^[a-z][a-z0-9+.-]*:/i.test(address);
}

/** Whether an address is on the web (http or https), in any letter case. */
export function isWebAddress(address: string): boolean {
  return /^https?:\/\//i.test(address);
}

export interface WebViewProps {
  /** An absolute address, or the asset key of a packaged file. */
  readonly initialUrl: string;
  readonly options: WebViewOptions;
  readonly pullToRefresh?: PullToRefreshControl;
  readonly onCreated?: (handle: WebViewHandle) => void;
  readonly onLoadStopped?: (handle: WebViewHandle, address: string) => void;
  /** A main-frame load failed; `address` is the address that failed. */
  readonly onLoadError?: (
    handle: WebViewHandle,
    address: string,
    code: number,
    message: string,
  ) => void;
  /**
   * The engine ended the process that drew the content (a crash, or the system reclaimed
   * it). The view loads its address again by itself; when the process ends again before
   * that load finished, the view reports a load error instead. Called once per ended
   * process: views that shared it are not told again.
   */
  readonly onContentProcessGone?: (handle: WebViewHandle, address: string) => void;
  /** Progress of the current load, 0 to 100. */
  readonly onProgress?: (handle: WebViewHandle, progress: number) => void;
  /**
   * Asked before the content navigates (links, forms, scripts, new windows). Without it
   * every request loads.
   */
  readonly onNavigationRequest?: (
    handle: WebViewHandle,
    request: NavigationRequest,
  ) => NavigationDecision;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** The embedded web view: a component over the platform's browser engine. */
export type WebViewComponent = ComponentType<WebViewProps>;
