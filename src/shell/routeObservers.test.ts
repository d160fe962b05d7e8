import { FakeOrientation } from '../platform/orientation/fake';
import { fakeLogger } from '../../test/fakes/platform';
import { buildTestConfig } from '../../test/services';
import { NavigationDispatcher } from './NavigationDispatcher';
import {
  OrientationObserver,
  PageRouteObserver,
  RouteChangeFeed,
  stackChange,
  type StackRoute,
} from './routeObservers';
import { UNNAMED_PAGE_SCREEN, buildRouteTable, observedRoute } from './routes';

const config = buildTestConfig();
const DASHBOARD = config.initialRoute;
const WEBSITE = config.pages.find((entry) => entry.kind === 'WebsitePageEntry')!.page.route;
const r = (key: string, name: string): StackRoute => ({ key, name });

describe('stackChange', () => {
  it.each([
    [
      'the first route',
      [],
      [r('1', '/splash')],
      { kind: 'push', route: r('1', '/splash'), previous: undefined },
    ],
    [
      'a push',
      [r('1', 'a')],
      [r('1', 'a'), r('2', 'b')],
      { kind: 'push', route: r('2', 'b'), previous: r('1', 'a') },
    ],
    ['a pop', [r('1', 'a'), r('2', 'b')], [r('1', 'a')], { kind: 'pop', visible: r('1', 'a') }],
    [
      'the splash replaced by the first page',
      [r('1', '/splash')],
      [r('2', 'd')],
      { kind: 'push', route: r('2', 'd'), previous: r('1', '/splash') },
    ],
    ['no change on top', [r('1', 'a')], [r('1', 'a')], undefined],
  ])('sees %s', (_name, before, after, expected) => {
    expect(stackChange(before, after)).toEqual(expected);
  });
});

function observed(orientation = new FakeOrientation()) {
  const dispatched: string[] = [];
  const dispatcher = new NavigationDispatcher(fakeLogger());
  dispatcher.onProceed((page) => dispatched.push(page.route));
  const pageObserver = new PageRouteObserver(buildRouteTable(config), dispatcher);
  const feed = new RouteChangeFeed(
    [new OrientationObserver(orientation), pageObserver],
    observedRoute,
  );
  return { feed, dispatched, pageObserver, orientation };
}

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('PageRouteObserver', () => {
  it('dispatches each pushed page once more, but not the first route', async () => {
    const { feed, dispatched, pageObserver } = observed();
    feed.update([r('1', '/splash')]);
    feed.update([r('2', DASHBOARD)]);
    feed.update([r('2', DASHBOARD), r('3', WEBSITE)]);
    await flush();
    expect(dispatched).toEqual([DASHBOARD, WEBSITE]);
    expect(pageObserver.currentRoute).toBe(WEBSITE);
  });

  it('dispatches the page below an unnamed route again, and ignores pops', async () => {
    const { feed, dispatched, pageObserver } = observed();
    feed.update([r('1', DASHBOARD)]);
    feed.update([r('1', DASHBOARD), r('2', WEBSITE)]);
    feed.update([r('1', DASHBOARD), r('2', WEBSITE), r('3', UNNAMED_PAGE_SCREEN)]);
    feed.update([r('1', DASHBOARD), r('2', WEBSITE)]);
    await flush();
    expect(dispatched).toEqual([WEBSITE, WEBSITE]);
    expect(pageObserver.currentRoute).toBe(WEBSITE);
  });
});

describe('OrientationObserver', () => {
  const PORTRAIT = ['portraitUp', 'portraitDown'];
  const ALL = ['landscapeRight', 'landscapeLeft', 'portraitUp', 'portraitDown'];

  it('follows the name of the pushed route and of the route a pop uncovers', () => {
    const { feed, orientation } = observed();
    feed.update([r('1', DASHBOARD)]);
    feed.update([r('1', DASHBOARD), r('2', '/podcast_1')]);
    feed.update([r('1', DASHBOARD), r('2', '/podcast_1'), r('3', '/website_radio')]);
    feed.update([
      r('1', DASHBOARD),
      r('2', '/podcast_1'),
      r('3', '/website_radio'),
      r('4', UNNAMED_PAGE_SCREEN),
    ]);
    feed.update([r('1', DASHBOARD), r('2', '/podcast_1')]);
    feed.update([r('1', DASHBOARD)]);
    expect(orientation.history).toEqual([ALL, PORTRAIT, PORTRAIT, PORTRAIT, ALL]);
  });
});
