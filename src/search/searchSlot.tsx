import type { ComponentType } from 'react';

import type { SearchSlot } from '../shell/frameSlots';
import type { SearchBar } from './SearchBar';
import { SearchProvider, usePageSearch } from './SearchContext';
import type { SearchResultsView } from './SearchResultsView';

/** The drawn pieces of searching, which the app may hand over as it loads them. */
export interface SearchViews {
  readonly SearchBar: ComponentType<Parameters<typeof SearchBar>[0]>;
  readonly SearchResultsView: ComponentType<Parameters<typeof SearchResultsView>[0]>;
}

/** The search pieces of every page frame, with the app's query callback. */
export function createSearchSlot(
  onQuery: (text: string) => void,
  { SearchBar: Bar, SearchResultsView: Results }: SearchViews,
): SearchSlot {
  return {
    usePageSearch,
    Provider: SearchProvider,
    Bar: ({ height }) => <Bar onQuery={onQuery} height={height} />,
    Results,
  };
}
