// Beside onDemandViews.tsx: it splits the composition root's own views into a chunk, no facility.
import type { ComponentType } from 'react';

import { onDemandModule, onDemandView, type OnDemandView } from '../platform/onDemand';
import type * as Later from './laterViews';

// The web preview's entry script holds what the first paint and the first page render; the
// views rendered later come as one chunk of their own, fetched while the splash shows (the
// app's on-demand code start-up). Each keeps the props of the view it stands for.
const later = onDemandModule(() => import('./laterViews'));

function onDemandLater<P extends object>(
  pick: (views: typeof Later) => ComponentType<P>,
): OnDemandView<P> {
  return onDemandView(() => later.load().then(pick));
}

export const AboutPage = onDemandLater((views) => views.AboutPage);
export const GamificationOverlay = onDemandLater((views) => views.GamificationOverlay);
export const SearchBar = onDemandLater((views) => views.SearchBar);
export const SearchResultsView = onDemandLater((views) => views.SearchResultsView);
export const RateAppDialog = onDemandLater((views) => views.RateAppDialog);
export const WebPanelHost = onDemandLater<object>((views) => views.WebPanelHost);
export const WebsitePage = onDemandLater((views) => views.WebsitePage);
