import type { PageConfig } from '../config/model';
import type { Logger } from './logger';

export interface NavigationListener {
  /** True means the listener took the page change over and will call `proceed` itself. */
  beforeNavigate(page: PageConfig, proceed: () => void): Promise<boolean>;
  afterNavigate(page: PageConfig): void;
}

/** Runs after the listeners let a page change through, before the change itself. */
export type ProceedHook = (page: PageConfig) => void;

/** The text form of a page configuration in crash reports. */
export function describePage(page: PageConfig): string {
  return `${page.kind}(route: ${page.route}, title: ${page.title})`;
}

/**
 * Every page change passes here, so that ads and analytics can act before and after it.
 * Keeps no state between runs: two dispatches may be in flight at once.
 */
export class NavigationDispatcher {
  private readonly listeners: NavigationListener[] = [];
  private readonly proceedHooks: ProceedHook[] = [];

  constructor(private readonly log: Pick<Logger, 'error'>) {}

  add(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  /** Adds work that runs first in every `proceed` (the navigation analytics event). */
  onProceed(hook: ProceedHook): void {
    this.proceedHooks.push(hook);
  }

  /**
   * Asks the listeners, then proceeds: the proceed hooks, every listener's `afterNavigate`,
   * then `navigate`. A failure is reported with the page. A failing listener still lets the
   * page change go ahead; a failing page change itself (an unknown route, say) is not tried
   * again, which would count the change twice and fail the same way. A listener that took
   * over and proceeds later gets its failures reported the same way.
   */
  async dispatch(page: PageConfig, navigate?: () => void): Promise<void> {
    const report = (error: unknown) =>
      this.log.error(error, { exception: `Error when navigating to ${describePage(page)}` });
    let proceeded = false;
    const proceed = () => {
      proceeded = true;
      try {
        for (const hook of this.proceedHooks) hook(page);
        for (const listener of this.listeners) listener.afterNavigate(page);
        navigate?.();
      } catch (error) {
        report(error);
      }
    };
    try {
      let takenOver = false;
      for (const listener of [...this.listeners]) {
        if (await listener.beforeNavigate(page, proceed)) takenOver = true;
      }
      if (!takenOver) proceed();
    } catch (error) {
      report(error);
      if (!proceeded) proceed();
    }
  }
}
