import type { WebViewHandle } from '../platform/ports';
import { StateHolder, mapState, type ReadonlyState } from '../shell/StateHolder';
import { mayLeaveWebsitePage } from './backHandling';
import { ContentProcessGoneError, LoadFailure } from './loadFailure';
import { websiteErrorPageKey } from './packagedFiles';
import { PullToRefreshController } from './pullToRefresh';

export type WebsiteLoadState = 'initial' | 'loading' | 'loaded';

/** The state of one website page: its load state and the handles of its web view. */
export class WebsitePageModel {
  readonly state = new StateHolder<WebsiteLoadState>('initial');
  readonly failure = new LoadFailure();
  /** True while a load is under way: the refresh action shows a spinner. */
  readonly loading: ReadonlyState<boolean> = mapState(this.state, (state) => state === 'loading');
  readonly pullToRefresh: PullToRefreshController;
  private handle: WebViewHandle | undefined;

  constructor(private readonly onFailure: (error: unknown) => void = () => undefined) {
    this.pullToRefresh = new PullToRefreshController(() => this.reload());
  }

  get webView(): WebViewHandle | undefined {
    return this.handle;
  }

  created = (handle: WebViewHandle): void => {
    this.handle = handle;
  };

  loadStopped = (_handle: WebViewHandle, address: string): void => {
    this.failure.loadStopped(address);
    this.markLoaded();
  };

  loadError = (handle: WebViewHandle, address: string): void => {
    this.failure.showFailure(handle, address, websiteErrorPageKey, this.onFailure);
    this.markLoaded();
  };

  /** The view reloads by itself; the loss is reported. */
  contentProcessGone = (_handle: WebViewHandle, address: string): void => {
    this.onFailure(new ContentProcessGoneError(address));
  };

  progress = (_handle: WebViewHandle, progress: number): void => {
    if (progress === 100) this.markLoaded();
    else this.state.set('loading');
  };

  /**
   * Reloads the web view; while it shows the error page, tries the failed address again.
   * Does nothing before the web view exists.
   */
  reload = (): void => {
    const failed = this.failure.failedAddress;
    if (failed !== undefined) this.retry(failed);
    else this.handle?.reload().catch(this.onFailure);
  };

  /** The connection came back: a failed address is tried again. */
  connectionRestored = (): void => {
    const failed = this.failure.failedAddress;
    if (failed !== undefined) this.retry(failed);
  };

  /** Back handling; true when the page may be left. */
  mayLeave = (): Promise<boolean> => mayLeaveWebsitePage(this.handle);

  private retry(address: string): void {
    this.handle?.retry(address).catch(this.onFailure);
  }

  private markLoaded(): void {
    this.pullToRefresh.endRefreshing();
    this.state.set('loaded');
  }
}
