import { buildTestConfig } from '../../test/services';
import type { AppConfig, PageEntry } from '../config/model';
import { buildRouteTable, currentEntry } from './pageFactory';

const config = buildTestConfig();
const first = config.pages[0];
const twin: PageEntry = { ...first, page: { ...first.page, title: 'twin' } } as PageEntry;
const duplicated: AppConfig = { ...config, pages: [first, twin, ...config.pages.slice(1)] };

describe('route table and page factory', () => {
  it('keeps the later entry of a duplicated route', () => {
    expect(buildRouteTable(duplicated).get(first.page.route)).toBe(twin);
    expect(buildRouteTable(config).size).toBe(config.pages.length);
    expect(buildRouteTable(duplicated).size).toBe(config.pages.length);
  });

  it('builds a route from the first entry of the current configuration', () => {
    // The table holds the twin, but the screen re-reads its route and finds the first.
    expect(currentEntry(duplicated, twin)).toBe(first);
    const elsewhere: AppConfig = { ...config, pages: config.pages.slice(1) };
    expect(currentEntry(elsewhere, first)).toBe(first);
  });
});
