import type {
  AppConfig,
  AppTheme,
  CardRef,
  DashboardCard,
  DashboardPageConfig,
  PageConfig,
  PageEntry,
} from './model';

/** The first page entry whose route is exactly `route`, or undefined. */
export function findPageEntry(config: AppConfig, route: string): PageEntry | undefined {
  return config.pages.find((entry) => entry.page.route === route);
}

export class UnknownPageRouteError extends Error {
  constructor(readonly route: string) {
    super(`No page entry for route '${route}'`);
    this.name = 'UnknownPageRouteError';
  }
}

/** The card a reference names; undefined when the key is missing. An unknown route throws. */
export function resolveCard(config: AppConfig, ref: CardRef): DashboardCard | undefined {
  const entry = findPageEntry(config, ref.pageRoute);
  if (!entry) throw new UnknownPageRouteError(ref.pageRoute);
  const cards = entry.cards as Readonly<Record<string, DashboardCard>>;
  return Object.prototype.hasOwnProperty.call(cards, ref.cardKey) ? cards[ref.cardKey] : undefined;
}

// Resolved card lists, kept beside the frozen dashboard records for the life of the process.
const resolvedCards = new WeakMap<DashboardPageConfig, readonly (DashboardCard | undefined)[]>();

/** The resolved cards of a dashboard in the order of its references, computed once. */
export function dashboardCards(
  config: AppConfig,
  dashboard: DashboardPageConfig,
): readonly (DashboardCard | undefined)[] {
  let cards = resolvedCards.get(dashboard);
  if (!cards) {
    cards = Object.freeze(dashboard.cardRefs.map((ref) => resolveCard(config, ref)));
    resolvedCards.set(dashboard, cards);
  }
  return cards;
}

/** The packaged images a page shows on its own (a dashboard's tiles), each key once. */
export function pageImages(config: AppConfig, page: PageConfig): string[] {
  if (page.kind !== 'DashboardPageConfig') return [];
  const images = dashboardCards(config, page).flatMap((card) =>
    card && 'image' in card ? [card.image] : [],
  );
  return [...new Set(images)];
}

export function pageTheme(config: AppConfig, page: PageConfig): AppTheme {
  return page.theme ?? config.theme;
}
