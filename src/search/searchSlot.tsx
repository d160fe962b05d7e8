import type { SearchSlot } from '../shell/frameSlots';
import { SearchBar } from './SearchBar';
import { SearchProvider, usePageSearch } from './SearchContext';
import { SearchResultsView } from './SearchResultsView';

/** The search pieces of every page frame, with the app's query callback. */
export function createSearchSlot(onQuery: (text: string) => void): SearchSlot {
  return {
    usePageSearch,
    Provider: SearchProvider,
    Bar: ({ height }) => <SearchBar onQuery={onQuery} height={height} />,
    Results: SearchResultsView,
  };
}
