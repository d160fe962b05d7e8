import { Fragment, type ComponentType, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { NativeAdCard, PageConfig } from '../config/model';
import type { ReadonlyState } from './StateHolder';

// The page scaffolds render pieces that belong to features (the search pieces, the banner slot,
// the gamification overlay, the native ad, the root's dialogs). The shell knows them only
// by these slots; the composition root fills them.

/** A page's search state, as the scaffold uses it. */
export interface PageSearchHandle {
  /** Uses the back action up when it closes an open search bar. */
  handleBack(): boolean;
  /** Whether search results take the place of the page's content. */
  readonly showingResults: ReadonlyState<boolean>;
  /** Whether the search bar is open, so that a back action would close it. */
  readonly barShown: ReadonlyState<boolean>;
}

export interface SearchSlot {
  /** Creates the page's search state once per page; a hook. */
  readonly usePageSearch: () => PageSearchHandle;
  /** Puts the page's search state around the page. */
  readonly Provider: ComponentType<{ search: PageSearchHandle; children: ReactNode }>;
  /** The search overlay of an app bar. */
  readonly Bar: ComponentType<{ height: number }>;
  /** The results that replace the content while a search is active. */
  readonly Results: ComponentType<{ layout: 'page' | 'dashboard' }>;
}

export interface NativeAdSlotProps {
  readonly card: NativeAdCard;
  /** Asks the grid to take the card out (no ad to show). */
  readonly onNoAd: () => void;
}

export interface PageSlots {
  readonly search: SearchSlot;
  /** The area under a page (the banner slot). */
  readonly BottomSlot: ComponentType<{ page: PageConfig }>;
  /** The layer over a page's area (the gamification overlay of its route). */
  readonly PageOverlay: ComponentType<{ route: string }>;
  /** The ad inside a native-ad card's surface. */
  readonly NativeAd: ComponentType<NativeAdSlotProps>;
  /** Rendered over the navigator (dialogs the app shows over any page). */
  readonly RootOverlays: ComponentType;
  /** Wraps the navigator (the features' own contexts). */
  readonly Providers: ComponentType<{ children: ReactNode }>;
}

function NoSearchBar() {
  return null;
}

const NO_RESULTS: ReadonlyState<boolean> = { value: false, subscribe: () => () => undefined };
const NO_SEARCH: PageSearchHandle = {
  handleBack: () => false,
  showingResults: NO_RESULTS,
  barShown: NO_RESULTS,
};

/** The empty slots: no search, an empty bottom slot, a transparent overlay, no ads. */
export const EMPTY_SLOTS: PageSlots = {
  search: {
    usePageSearch: () => NO_SEARCH,
    Provider: ({ children }) => <Fragment>{children}</Fragment>,
    Bar: NoSearchBar,
    Results: NoSearchBar,
  },
  BottomSlot: ({ page }) => (page.showBanner ? <View testID="bottom-slot" /> : null),
  PageOverlay: ({ route }) => (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill} testID={`overlay:${route}`} />
  ),
  NativeAd: () => null,
  RootOverlays: () => null,
  Providers: ({ children }) => <Fragment>{children}</Fragment>,
};
