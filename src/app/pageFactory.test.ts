import { buildTestConfig } from '../../test/services';
import type { AppConfig, PageEntry } from '../config/model';
import { currentEntry } from './pageFactory';

const config = buildTestConfig();
const first = config.pages[0];
const twin: PageEntry = { ...first, page: { ...first.page, title: 'twin' } } as PageEntry;
const duplicated: AppConfig = { ...config, pages: [first, twin, ...config.pages.slice(1)] };

describe('page factory', () => {
  it('builds a route from the first entry of the current configuration', () => {
    // The table holds the twin, but the screen re-reads its route and finds the first.
    expect(currentEntry(duplicated, twin)).toBe(first);
    const elsewhere: AppConfig = { ...config, pages: config.pages.slice(1) };
    expect(currentEntry(elsewhere, first)).toBe(first);
  });
});
