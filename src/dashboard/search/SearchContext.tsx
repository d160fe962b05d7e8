/*
 * Shares one pair of search holders, bar and results, among the components of a page: the page
 * creates the pair with `usePageSearch`, hands it to `SearchProvider`, and descendants read it
 * through `useSearch`.
 */
import { createContext, useContext, useState, type ReactNode } from 'react';

import { SearchBarState } from './SearchBarState';
import { SearchResultsState } from './SearchResultsState';

interface PageSearch {
  readonly bar: SearchBarState;
  readonly results: SearchResultsState;
}

const SearchContext = createContext<PageSearch | undefined>(undefined);

/** Creates a page's two search holders, which live as long as the page. */
export function usePageSearch(): PageSearch {
  // The initialiser function runs on the first render only, so later renders get the same holders
  // and keep their state.
  const [search] = useState(() => ({
    bar: new SearchBarState(),
    results: new SearchResultsState(),
  }));
  return search;
}

export function SearchProvider({ search, children }: { search: PageSearch; children: ReactNode }) {
  return <SearchContext.Provider value={search}>{children}</SearchContext.Provider>;
}

/** The nearest page's search holders. */
export function useSearch(): PageSearch {
  const search = useContext(SearchContext);
  // The context defaults to undefined so that a missing provider fails here, not later at a
  // property access.
  if (!search) throw new Error('useSearch outside of a page');
  return search;
}
