import { memo, type ComponentType, type ReactNode } from 'react';

import { pageConfigEquals } from '../config/equality';
import { findPageEntry } from '../config/lookups';
import type { AppConfig, PageEntry } from '../config/model';
import { DashboardPage } from '../dashboard/DashboardPage';
import type { PageScreens } from '../shell/routes';
import { useServices } from '../shell/ServicesContext';
import { AboutPage, WebsitePage } from './onDemandViews';
import { PageBoundary } from './PageBoundary';

type ScreenFor<E extends PageEntry> = ComponentType<{ page: E['page'] }>;

/** The screen of each page kind. */
const PAGE_KIND_SCREENS: {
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

/** The screen of a page; a configuration equal by value to the last one renders nothing anew. */
const PageOfKind = memo(
  function PageOfKind({ entry }: { entry: PageEntry }) {
    const Screen = PAGE_KIND_SCREENS[entry.kind] as ComponentType<{ page: PageEntry['page'] }>;
    return <Screen page={entry.page} />;
  },
  (before, after) =>
    before.entry.kind === after.entry.kind && pageConfigEquals(before.entry.page, after.entry.page),
);

/** A page's screen inside the boundary that keeps a failure to render it to that page. */
function Guarded({ children }: { children: ReactNode }) {
  const { log } = useServices();
  return <PageBoundary onError={(error) => log.error(error)}>{children}</PageBoundary>;
}

/** The page factory and the screen of pages without a route name. */
export const PAGE_SCREENS: PageScreens = {
  Page: function PageScreen({ config, entry }) {
    return (
      <Guarded>
        <PageOfKind entry={currentEntry(config, entry)} />
      </Guarded>
    );
  },
  // A full-screen website page opened without a route name of its own (a packaged file).
  Unnamed: function UnnamedPageScreen({ route }) {
    const page = route.params?.page;
    return page ? (
      <Guarded>
        <WebsitePage page={page} />
      </Guarded>
    ) : null;
  },
};
