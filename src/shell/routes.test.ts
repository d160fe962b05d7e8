import { buildTestConfig } from '../../test/services';
import type { AppConfig, PageEntry } from '../config/model';
import { SPLASH_ROUTE, buildRouteTable, firstRoute } from './routes';

const config = buildTestConfig();
const first = config.pages[0];
const twin: PageEntry = { ...first, page: { ...first.page, title: 'twin' } } as PageEntry;
const duplicated: AppConfig = { ...config, pages: [first, twin, ...config.pages.slice(1)] };

describe('routes', () => {
  it('keeps the later entry of a duplicated route in the route table', () => {
    expect(buildRouteTable(duplicated).get(first.page.route)).toBe(twin);
    expect(buildRouteTable(config).size).toBe(config.pages.length);
    expect(buildRouteTable(duplicated).size).toBe(config.pages.length);
  });

  it('starts on the splash only when one is configured', () => {
    expect(firstRoute(config)).toBe(SPLASH_ROUTE);
    expect(firstRoute({ ...config, splash: undefined })).toBe(config.initialRoute);
  });
});
