import type { AppConfig, PageConfig, PageEntry, WebsitePageConfig } from '../config/model';

export const SPLASH_ROUTE = '/splash';

/**
 * The screen of full-screen pages that have no route name of their own (packaged files
 * opened from web content). Route observers treat it as unnamed.
 */
export const UNNAMED_PAGE_SCREEN = '#unnamed-page';

/** Parameters of each screen: named pages take none; the unnamed page carries its page. */
export type RootStackParamList = {
  [route: string]: { page: WebsitePageConfig } | undefined;
};

/** What a route observer knows of a route. */
export interface ObservedRoute {
  /** The route name; undefined for unnamed routes. */
  readonly name?: string;
  /** False for dialogs, sheets and popup menus. */
  readonly fullScreen: boolean;
}

export function observedRoute(screenName: string): ObservedRoute {
  return screenName === UNNAMED_PAGE_SCREEN
    ? { fullScreen: true }
    : { name: screenName, fullScreen: true };
}

/** Route to page entry; for duplicate routes the later entry wins. */
export function buildRouteTable(config: AppConfig): ReadonlyMap<string, PageEntry> {
  const table = new Map<string, PageEntry>();
  for (const entry of config.pages) table.set(entry.page.route, entry);
  return table;
}

/** Route to page configuration, as the page route observer keeps it (later entry wins). */
export function buildRoutePages(config: AppConfig): ReadonlyMap<string, PageConfig> {
  const pages = new Map<string, PageConfig>();
  for (const entry of config.pages) pages.set(entry.page.route, entry.page);
  return pages;
}

export function firstRoute(config: AppConfig): string {
  return config.splash ? SPLASH_ROUTE : config.initialRoute;
}
