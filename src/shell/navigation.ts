import {
  CommonActions,
  StackActions,
  createNavigationContainerRef,
  type Route,
} from '@react-navigation/native';

import type { PageConfig, WebsitePageConfig } from '../config/model';
import type { NavigationDispatcher } from './NavigationDispatcher';
import { UNNAMED_PAGE_SCREEN, type RootStackParamList } from './routes';

/** A route the navigator cannot show: not in its route table, or the navigator not there yet. */
export class UnknownRouteError extends Error {
  constructor(
    readonly route: string,
    reason: 'not in the route table' | 'the navigator is not ready',
  ) {
    super(`Cannot show route '${route}': ${reason}`);
    this.name = 'UnknownRouteError';
  }
}

/**
 * Puts the view of the route rendered ahead under `key` on top at once, without a render,
 * and calls `then` once the user sees it; false when there is no such view.
 */
export type ShowAhead = (key: string, then: () => void) => boolean;

/**
 * The app's navigator, reachable without a screen (splash, deep links, notifications).
 * Showing a route it cannot show throws, where the toolkit would only warn and do nothing,
 * so that the dispatcher reports it.
 */
export class AppNavigation {
  readonly container = createNavigationContainerRef<RootStackParamList>();
  private showAhead: ShowAhead | undefined;
  /** The reset that puts a route shown by `showAhead` in the stack, until it has run. */
  private pendingReset: (() => void) | undefined;

  /**
   * The stack view's way to show a route rendered ahead before the navigator's own update;
   * the returned function takes it back.
   */
  setShowAhead(show: ShowAhead): () => void {
    this.showAhead = show;
    return () => {
      if (this.showAhead === show) this.showAhead = undefined;
    };
  }

  push(route: string): void {
    this.settle();
    this.requireRoute(route);
    this.container.dispatch(StackActions.push(route));
  }

  /**
   * Shows `route` and removes every route below it. A route rendered ahead by `preload` joins
   * the stack as it is, with what it has rendered.
   */
  replaceAll(route: string): void {
    this.settle();
    this.requireRoute(route);
    const preloaded = this.preloaded(route);
    const reset = () =>
      this.container.dispatch(
        CommonActions.reset({
          index: 0,
          routes: [preloaded ? { name: route, key: preloaded } : { name: route }],
        }),
      );
    // Where the stack view can show the route rendered ahead by itself, the user sees it in
    // the next frame, and the navigator's update (with every effect the page runs once in
    // the stack) follows that frame instead of lengthening it.
    if (preloaded && this.showAhead) {
      this.pendingReset = reset;
      if (this.showAhead(preloaded, () => this.settle())) return;
      this.pendingReset = undefined;
    }
    reset();
  }

  /** Runs a reset still waiting behind a route shown ahead: every action starts from the stack the user sees. */
  private settle(): void {
    const reset = this.pendingReset;
    this.pendingReset = undefined;
    reset?.();
  }

  /**
   * Renders `route` ahead, out of sight and outside the stack (the navigator's preloaded
   * routes), so that `replaceAll` can show it at once; the stack and its observers see
   * nothing of it until then. A route already in the stack is left as it is.
   */
  preload(route: string): void {
    this.settle();
    this.requireRoute(route);
    if (this.container.getRootState()?.routes.some((r) => r.name === route)) return;
    this.container.dispatch(CommonActions.preload(route));
  }

  /** The key of the route of that name rendered ahead, if any. */
  private preloaded(route: string): string | undefined {
    const state: object | undefined = this.container.getRootState();
    const ahead =
      state && 'preloadedRoutes' in state
        ? (state.preloadedRoutes as readonly Route<string>[])
        : [];
    return ahead.find((r) => r.name === route)?.key;
  }

  /** A full-screen website page without a route name of its own. */
  pushUnnamedPage(page: WebsitePageConfig): void {
    this.settle();
    this.container.dispatch(StackActions.push(UNNAMED_PAGE_SCREEN, { page }));
  }

  pop(): void {
    this.settle();
    if (this.container.canGoBack()) this.container.goBack();
  }

  /**
   * Brings the topmost route of the stack that `matches` back on top, closing the routes
   * above it; false when the stack holds none.
   */
  bringBack(matches: (route: Route<string>) => boolean): boolean {
    this.settle();
    const routes =
      (this.container.isReady() ? this.container.getRootState()?.routes : undefined) ?? [];
    const at = routes.findLastIndex((route) => matches(route as Route<string>));
    if (at < 0) return false;
    const above = routes.length - 1 - at;
    if (above > 0) this.container.dispatch(StackActions.pop(above));
    return true;
  }

  private requireRoute(route: string): void {
    const state = this.container.isReady() ? this.container.getRootState() : undefined;
    if (!state) throw new UnknownRouteError(route, 'the navigator is not ready');
    if (!state.routeNames.includes(route)) {
      throw new UnknownRouteError(route, 'not in the route table');
    }
  }
}

export interface PageOpener {
  readonly dispatcher: NavigationDispatcher;
  readonly navigation: AppNavigation;
}

/** The common way to show a configured page: through the dispatcher, then a push. */
export function openPage(opener: PageOpener, page: PageConfig): Promise<void> {
  return opener.dispatcher.dispatch(page, () => opener.navigation.push(page.route));
}
