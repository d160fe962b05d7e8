// The views rendered only after the first page: pages of other kinds, and what the root and
// the page scaffolds render over pages now and then. The web preview fetches them, as one
// chunk, while the splash shows (onDemandViews.web.tsx); a device renders them from its one
// bundle (onDemandViews.tsx).
export { RateAppDialog } from '../engagement/RateAppDialog';
export { AboutPage } from '../pages/AboutPage';
export { GamificationOverlay } from '../pages/gamification/GamificationOverlay';
export { SearchBar } from '../search/SearchBar';
export { SearchResultsView } from '../search/SearchResultsView';
export { WebPanelHost } from '../web/WebPanelHost';
export { WebsitePage } from '../web/WebsitePage';
