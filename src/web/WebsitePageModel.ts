import type { WebViewHandle } from '../platform/ports';
import { StateHolder, mapState, type ReadonlyState } from '../shell/StateHolder';
import { mayLeaveWebsitePage } from './backHandling';
import { websiteErrorPageKey } from './packagedFiles';
import { PullToRefreshController } from './pullToRefresh';

export type WebsiteLoadState = 'initial' | 'loading' | 'loaded';

/** The state of one website page: its load state and the handles of its web view. */
export class WebsitePageModel {
  readonly state = new StateHolder<WebsiteLoadState>('initial');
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

  loadStopped = (): void => this.markLoaded();

  loadError = (handle: WebViewHandle): void => {
    handle.loadPackaged(websiteErrorPageKey).catch(this.onFailure);
    this.markLoaded();
  };

  progress = (_handle: WebViewHandle, progress: number): void => {
    if (progress === 100) this.markLoaded();
    else this.state.set('loading');
  };

  /** Reloads the web view; does nothing before the web view exists. */
  reload = (): void => {
    this.handle?.reload().catch(this.onFailure);
  };

  /** Back handling; true when the page may be left. */
  mayLeave = (): Promise<boolean> => mayLeaveWebsitePage(this.handle);

  private markLoaded(): void {
    this.pullToRefresh.endRefreshing();
    this.state.set('loaded');
  }
}
