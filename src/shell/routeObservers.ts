import type { PageEntry } from '../config/model';
import type { CrashReporter, DeviceOrientation, OrientationControl } from '../platform/ports';
import type { Logger } from './logger';
import type { NavigationDispatcher } from './NavigationDispatcher';
import type { ObservedRoute } from './routes';

export interface RouteObserver {
  didPush(route: ObservedRoute, previous: ObservedRoute | undefined): void;
  didPop(visible: ObservedRoute): void;
}

const PORTRAIT: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];
const ALL: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];

export function orientationsFor(routeName: string): readonly DeviceOrientation[] {
  return /audio|podcast|radio/.test(routeName) ? PORTRAIT : ALL;
}

/** Audio pages are portrait only; every other named page allows all four orientations. */
export class OrientationObserver implements RouteObserver {
  constructor(private readonly orientation: OrientationControl) {}

  didPush(route: ObservedRoute): void {
    this.apply(route);
  }

  didPop(visible: ObservedRoute): void {
    this.apply(visible);
  }

  private apply(route: ObservedRoute): void {
    if (route.name !== undefined) this.orientation.setAllowed(orientationsFor(route.name));
  }
}

/** Page changes as crash-report breadcrumbs. */
export class BreadcrumbObserver implements RouteObserver {
  constructor(private readonly crashReporter: CrashReporter) {}

  didPush(route: ObservedRoute, previous: ObservedRoute | undefined): void {
    this.crashReporter.addNavigationBreadcrumb(previous?.name, route.name ?? '(unnamed)');
  }

  didPop(visible: ObservedRoute): void {
    this.crashReporter.addNavigationBreadcrumb(undefined, visible.name ?? '(unnamed)');
  }
}

/** Page changes in the log, for the preview's inspector. */
export class ScreenLogObserver implements RouteObserver {
  constructor(private readonly log: Pick<Logger, 'event'>) {}

  didPush(route: ObservedRoute, previous: ObservedRoute | undefined): void {
    const to = route.name ?? '(unnamed)';
    this.log.event('screen', `Opened ${to}`, { from: previous?.name ?? null, to });
  }

  didPop(visible: ObservedRoute): void {
    const to = visible.name ?? '(unnamed)';
    this.log.event('screen', `Back to ${to}`, { to });
  }
}

/**
 * Dispatches the page of every pushed full-screen route once more, so that listeners see
 * pages that were pushed without `openPage`. An unnamed route keeps the current route, so
 * its push dispatches the page below it again.
 */
export class PageRouteObserver implements RouteObserver {
  currentRoute: string | undefined;

  constructor(
    private readonly routeTable: ReadonlyMap<string, PageEntry>,
    private readonly dispatcher: NavigationDispatcher,
  ) {}

  didPush(route: ObservedRoute, previous: ObservedRoute | undefined): void {
    if (route.name !== undefined) this.currentRoute = route.name;
    const page =
      this.currentRoute === undefined ? undefined : this.routeTable.get(this.currentRoute)?.page;
    if (previous && page) void this.dispatcher.dispatch(page);
  }

  didPop(): void {}
}

export interface StackRoute {
  readonly key: string;
  readonly name: string;
}

export type RouteChange =
  | { readonly kind: 'push'; readonly route: StackRoute; readonly previous?: StackRoute }
  | { readonly kind: 'pop'; readonly visible: StackRoute };

/**
 * The change between two states of the route stack, as the observers see it. A new route
 * on top is a push, even when routes below were removed at the same time (the splash
 * leaves that way); a route from below coming back on top is a pop.
 */
export function stackChange(
  before: readonly StackRoute[],
  after: readonly StackRoute[],
): RouteChange | undefined {
  const top = after[after.length - 1];
  const previousTop = before[before.length - 1];
  if (!top || top.key === previousTop?.key) return undefined;
  if (before.some((r) => r.key === top.key)) return { kind: 'pop', visible: top };
  return { kind: 'push', route: top, previous: previousTop };
}

/** Feeds successive states of the route stack to the observers, in their order. */
export class RouteChangeFeed {
  private last: readonly StackRoute[] = [];

  constructor(
    private readonly observers: readonly RouteObserver[],
    private readonly describe: (screenName: string) => ObservedRoute,
  ) {}

  update(routes: readonly StackRoute[]): void {
    const change = stackChange(this.last, routes);
    this.last = routes;
    if (!change) return;
    for (const observer of this.observers) {
      if (change.kind === 'push') {
        observer.didPush(
          this.describe(change.route.name),
          change.previous && this.describe(change.previous.name),
        );
      } else {
        observer.didPop(this.describe(change.visible.name));
      }
    }
  }
}
