import type { PullToRefreshControl } from '../platform/ports';
import { StateHolder } from '../shell/StateHolder';

/** The pull-to-refresh indicator of one web view; a pull runs `onRefresh`. */
export class PullToRefreshController implements PullToRefreshControl {
  private readonly state = new StateHolder(false);

  constructor(
    private readonly onRefresh: () => void,
    readonly enabled = true,
  ) {}

  refreshing(): boolean {
    return this.state.value;
  }

  subscribe = (listener: () => void): (() => void) => this.state.subscribe(listener);

  pulled(): void {
    this.state.set(true);
    this.onRefresh();
  }

  endRefreshing(): void {
    this.state.set(false);
  }
}
