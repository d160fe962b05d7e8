import type { ComponentType } from 'react';

import type { SearchSlot } from '../shell/pageSlots';
import type { SearchBar } from './SearchBar';
import { SearchProvider, usePageSearch } from './SearchContext';
import type { SearchResultsView } from './SearchResultsView';

/** The rendered pieces of searching, which the app may hand over as it loads them. */
export interface SearchViews {
  readonly SearchBar: ComponentType<Parameters<typeof SearchBar>[0]>;
  readonly SearchResultsView: ComponentType<Parameters<typeof SearchResultsView>[0]>;
}

/** The search pieces of every page scaffold, with the app's query callback. */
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
