import { FocusHandle, SearchBarState, SearchQuery } from './SearchBarState';
import { IDLE_RESULTS, cutTitle, showsResults } from './SearchResultsState';

describe('SearchBarState', () => {
  it('closes an open search bar on the first back, lets the page go on the second', () => {
    const state = new SearchBarState();
    expect(state.handleBack()).toBe(false);
    state.openSearch();
    expect(state.handleBack()).toBe(true);
    expect(state.shown).toBe(false);
    expect(state.handleBack()).toBe(false);
  });

  it('keeps its focus handle and takes the keyboard focus away on close', () => {
    const focus = new FocusHandle();
    const blurred: string[] = [];
    focus.attach({ blur: () => blurred.push('blur') });
    const state = new SearchBarState(focus);
    state.openSearch();
    expect(state.holder.value.focus).toBe(focus);
    state.closeSearch();
    expect(blurred).toEqual(['blur']);
  });
});

describe('SearchQuery', () => {
  function open() {
    const state = new SearchBarState();
    const queries: string[] = [];
    const query = new SearchQuery(state, (text) => queries.push(text));
    state.openSearch();
    query.type('kirana');
    return { state, query, queries };
  }

  it('reports the typed text once from the magnifier, then the empty text on closing', () => {
    const { state, query, queries } = open();
    query.submit();
    expect(queries).toEqual(['kirana', '']);
    expect(state.shown).toBe(false);
    expect(query.value).toBe('');
  });

  it('clears the text and closes from the back arrow', () => {
    const { state, query, queries } = open();
    query.back();
    expect(queries).toEqual(['', '']);
    expect(state.shown).toBe(false);
  });

  it('clears the text whenever the bar is closed from elsewhere', () => {
    const { state, query, queries } = open();
    state.handleBack();
    expect(queries).toEqual(['']);
    expect(query.value).toBe('');
  });
});

describe('search results', () => {
  it('show only while active or failed', () => {
    expect(showsResults(IDLE_RESULTS)).toBe(false);
    expect(showsResults({ kind: 'active', results: [], loading: true })).toBe(true);
    expect(showsResults({ kind: 'failed' })).toBe(true);
  });

  it.each([
    ['a'.repeat(70), 'a'.repeat(70)],
    ['b'.repeat(71), `${'b'.repeat(69)}...`],
    ['short', 'short'],
  ])('cut the title %j to %j', (title, shown) => {
    expect(cutTitle(title)).toBe(shown);
  });
});
