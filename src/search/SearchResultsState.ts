import type { PageConfig } from '../config/model';
import { StateHolder } from '../shell/StateHolder';

export interface SearchResult {
  readonly page: PageConfig;
  readonly imageUrl?: string;
}

export type SearchResultsValue =
  | { readonly kind: 'idle'; readonly results: readonly SearchResult[]; readonly loading: boolean }
  | {
      readonly kind: 'active';
      readonly results: readonly SearchResult[];
      readonly loading: boolean;
    }
  | { readonly kind: 'failed' };

export const IDLE_RESULTS: SearchResultsValue = { kind: 'idle', results: [], loading: false };

function sameResults(a: SearchResultsValue, b: SearchResultsValue): boolean {
  if (a.kind !== b.kind) return false;
  if (a.kind === 'failed' || b.kind === 'failed') return true;
  return (
    a.loading === b.loading &&
    a.results.length === b.results.length &&
    a.results.every((r, i) => r.page === b.results[i].page && r.imageUrl === b.results[i].imageUrl)
  );
}

/** A page's search results; nothing in this app produces any, so it stays idle. */
export class SearchResultsState {
  readonly holder = new StateHolder<SearchResultsValue>(IDLE_RESULTS, sameResults);
}

/** Whether a page shows its search results instead of its content. */
export function showsResults(value: SearchResultsValue): boolean {
  return value.kind === 'active' || value.kind === 'failed';
}

export const TITLE_LIMIT = 70;

/** A result title longer than 70 characters keeps its first 69 and ends in "...". */
export function cutTitle(title: string): string {
  const chars = Array.from(title);
  return chars.length > TITLE_LIMIT ? `${chars.slice(0, TITLE_LIMIT - 1).join('')}...` : title;
}
