import type { ScriptHandlerCallback, WebViewHandle, WebViewOptions } from '../platform/ports';
import { StateHolder } from '../shell/StateHolder';
import { ContentProcessGoneError, LoadFailure } from './loadFailure';
import { webPanelErrorPageKey } from './packagedFiles';

/** A function web content calls by name. */
export interface ScriptHandler {
  readonly name: string;
  readonly callback: ScriptHandlerCallback;
}

export interface WebPanelConfig {
  /** What the panel opens: an absolute address or a packaged asset key. */
  readonly address: string;
  readonly scriptHandlers: readonly ScriptHandler[];
  /** Clear the web view's cache before it loads. */
  readonly clearCache: boolean;
}

export function webPanelOptions(config: WebPanelConfig): WebViewOptions {
  return {
    mediaPlaybackRequiresUserGesture: false,
    wideViewport: false,
    overviewMode: false,
    inlineMediaPlayback: true,
    clearCache: config.clearCache,
  };
}

/** The state of one web panel: its load progress and the handle of its web view. */
export class WebPanelModel {
  readonly progress = new StateHolder(0);
  readonly failure = new LoadFailure();
  private handle: WebViewHandle | undefined;

  // jscpd:ignore-start (the web view events bound as WebsitePageModel binds them; see .jscpd.json)
  constructor(
    private readonly handlers: readonly ScriptHandler[],
    private readonly onFailure: (error: unknown) => void = () => undefined,
  ) {}

  get webView(): WebViewHandle | undefined {
    return this.handle;
  }

  created = (handle: WebViewHandle): void => {
    this.handle = handle;
    for (const handler of this.handlers) handle.addScriptHandler(handler.name, handler.callback);
  };

  progressChanged = (_handle: WebViewHandle, progress: number): void => {
    this.progress.set(progress);
  };

  loadStopped = (_handle: WebViewHandle, address: string): void => {
    this.failure.loadStopped(address);
  };

  loadError = (handle: WebViewHandle, address: string): void => {
    this.failure.showFailure(handle, address, webPanelErrorPageKey, this.onFailure);
  };

  /** The view reloads by itself; the loss is reported. */
  contentProcessGone = (_handle: WebViewHandle, address: string): void => {
    this.onFailure(new ContentProcessGoneError(address));
  };
  // jscpd:ignore-end
}
