import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import type { AppConfig, PageEntry, WebsitePageConfig } from '../config/model';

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

/**
 * What a route observer knows of a route: its name, undefined for unnamed routes. Every
 * route of the stack is a full-screen page (dialogs and menus are not routes here).
 */
export interface ObservedRoute {
  readonly name?: string;
}

export function observedRoute(screenName: string): ObservedRoute {
  return screenName === UNNAMED_PAGE_SCREEN ? {} : { name: screenName };
}

/** The screens the root's navigator is built from; the app knows every page kind. */
export interface PageScreens {
  /** The screen of a configured page. */
  readonly Page: ComponentType<{ config: AppConfig; entry: PageEntry }>;
  /** The screen of full-screen pages without a route name. */
  readonly Unnamed: ComponentType<NativeStackScreenProps<RootStackParamList, string>>;
}

/**
 * Route to page entry: the navigator's screens and the page route observer are built from
 * it. For duplicate routes the later entry wins.
 */
export function buildRouteTable(config: AppConfig): ReadonlyMap<string, PageEntry> {
  const table = new Map<string, PageEntry>();
  for (const entry of config.pages) table.set(entry.page.route, entry);
  return table;
}

export function firstRoute(config: AppConfig): string {
  return config.splash ? SPLASH_ROUTE : config.initialRoute;
}
