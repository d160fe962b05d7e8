import { buildTestConfig } from '../../test/services';
import type { AppConfig, PageEntry } from '../config/model';
import { currentEntry } from './pageFactory';
import { SPLASH_ROUTE, buildRoutePages, buildRouteTable, firstRoute } from './routes';

const config = buildTestConfig();
const first = config.pages[0];
const twin: PageEntry = { ...first, page: { ...first.page, title: 'twin' } } as PageEntry;
const duplicated: AppConfig = { ...config, pages: [first, twin, ...config.pages.slice(1)] };

describe('routes', () => {
  it('keeps the later entry of a duplicated route in the route table and page map', () => {
    expect(buildRouteTable(duplicated).get(first.page.route)).toBe(twin);
    expect(buildRoutePages(duplicated).get(first.page.route)).toBe(twin.page);
    expect(buildRouteTable(config).size).toBe(10);
  });

  it('builds a route from the first entry of the current configuration', () => {
    // The table holds the twin, but the screen re-reads its route and finds the first.
    expect(currentEntry(duplicated, twin)).toBe(first);
    const elsewhere: AppConfig = { ...config, pages: config.pages.slice(1) };
    expect(currentEntry(elsewhere, first)).toBe(first);
  });

  it('starts on the splash only when one is configured', () => {
    expect(firstRoute(config)).toBe(SPLASH_ROUTE);
    expect(firstRoute({ ...config, splash: undefined })).toBe(config.initialRoute);
  });
});
