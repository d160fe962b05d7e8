import { createContext, useContext, useState, type ReactNode } from 'react';

import type { PageSearchHandle } from '../shell/pageSlots';
import { mapState } from '../shell/StateHolder';
import { SearchBarState } from './SearchBarState';
import { SearchResultsState, showsResults } from './SearchResultsState';

/** A page's two search holders, which live as long as the page. */
export class PageSearch implements PageSearchHandle {
  readonly bar = new SearchBarState();
  readonly results = new SearchResultsState();
  readonly showingResults = mapState(this.results.holder, showsResults);
  readonly barShown = mapState(this.bar.holder, (bar) => bar.shown);

  handleBack(): boolean {
    return this.bar.handleBack();
  }
}

const SearchContext = createContext<PageSearch | undefined>(undefined);

/** Creates the page's search holders once. */
export function usePageSearch(): PageSearch {
  const [search] = useState(() => new PageSearch());
  return search;
}

export function SearchProvider({
  search,
  children,
}: {
  search: PageSearchHandle;
  children: ReactNode;
}) {
  if (!(search instanceof PageSearch)) throw new Error('A page search of another kind');
  return <SearchContext.Provider value={search}>{children}</SearchContext.Provider>;
}

/** The nearest page's search holders. */
export function useSearch(): PageSearch {
  const search = useContext(SearchContext);
  if (!search) throw new Error('useSearch outside of a page');
  return search;
}
