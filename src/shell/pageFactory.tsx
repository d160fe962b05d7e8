import type { ComponentType } from 'react';

import { findPageEntry } from '../config/lookups';
import type { AppConfig, PageEntry } from '../config/model';
import { DashboardPage } from '../dashboard/DashboardPage';
import { AboutPage } from '../pages/AboutPage';
import { WebsitePage } from '../web/WebsitePage';

type ScreenFor<E extends PageEntry> = ComponentType<{ page: E['page'] }>;

/** The screen of each page kind. */
export const PAGE_SCREENS: {
  readonly [K in PageEntry['kind']]: ScreenFor<Extract<PageEntry, { kind: K }>>;
} = {
  WebsitePageEntry: WebsitePage,
  DashboardPageEntry: DashboardPage,
  AboutPageEntry: AboutPage,
};

/**
 * The entry a route's screen is built from: the first entry of the current configuration
 * with the route, falling back to the route table's own entry.
 */
export function currentEntry(config: AppConfig, own: PageEntry): PageEntry {
  const found = findPageEntry(config, own.page.route);
  return found && found.kind === own.kind ? found : own;
}

export function PageScreen({ config, entry }: { config: AppConfig; entry: PageEntry }) {
  const current = currentEntry(config, entry);
  const Screen = PAGE_SCREENS[current.kind] as ComponentType<{ page: PageEntry['page'] }>;
  return <Screen page={current.page} />;
}
