import {
  anyAddress,
  deepLink,
  randomCase,
  routeSegment,
  systemLink,
} from '../../test/arbitraries/links';
import { fc, PROPERTY_TIMEOUT_MS } from '../../test/property';
import { buildTestConfig } from '../../test/services';
import { interceptNavigation, type InterceptActions } from './interceptNavigation';

// Rule: whatever address web content asks for, the decision is allow or cancel and nothing
// throws; app deep links start only pages of the configuration; the system schemes, in any
// letter case, go to the launcher with the text exactly as written.

const config = buildTestConfig();
const ROUTES = config.pages.map((entry) => entry.page.route);
const WEBSITE_ROUTES = new Set(
  config.pages.filter((e) => e.kind === 'WebsitePageEntry').map((e) => e.page.route),
);

type Started =
  | { readonly kind: 'page'; readonly route: string }
  | { readonly kind: 'file'; readonly route: string; readonly rest: string; readonly page: string }
  | { readonly kind: 'launch'; readonly url: string }
  | { readonly kind: 'debug'; readonly text: string };

function decide(url: string) {
  const started: Started[] = [];
  const actions: InterceptActions = {
    config: () => config,
    openPage: (page) => void started.push({ kind: 'page', route: page.route }),
    openPackagedFile: (route, rest, page) =>
      void started.push({ kind: 'file', route, rest, page: page.route }),
    launchExternal: (launched) => void started.push({ kind: 'launch', url: launched }),
    debugLog: (text) => void started.push({ kind: 'debug', text }),
  };
  return { decision: interceptNavigation(actions, { url }), started };
}

const anyUrl = anyAddress(ROUTES);
const appSegment = routeSegment(ROUTES);

describe('interceptNavigation over generated addresses', () => {
  test(
    'never throws, answers allow or cancel, and starts only configured routes',
    () => {
      fc.assert(
        fc.property(anyUrl, (url) => {
          const { decision, started } = decide(url);
          expect(['allow', 'cancel']).toContain(decision);
          for (const action of started) {
            if (action.kind === 'page') expect(ROUTES).toContain(action.route);
            if (action.kind === 'file') {
              expect(WEBSITE_ROUTES.has(action.route)).toBe(true);
              expect(action.page).toBe(action.route);
            }
          }
          // A decision starts at most one thing, and only a cancelled request starts anything.
          expect(started.length).toBeLessThanOrEqual(1);
          if (decision === 'allow') expect(started.filter((a) => a.kind !== 'debug')).toEqual([]);
        }),
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  test(
    'a deep link to a configured route with a plain rest opens what it was built from',
    () => {
      // The expectation comes from how the link was built, not from reading it back; links
      // whose rest holds another "://" are cases of the table in deepLinks.test.ts.
      const configured = fc.constantFrom(...ROUTES.map((route) => route.slice(1)));
      fc.assert(
        fc.property(deepLink(ROUTES), configured, (built, segment) => {
          const tail = built.tail.includes('://', 1) ? '' : built.tail;
          const url = built.url.slice(0, built.url.indexOf('://') + 3) + segment + tail;
          const route = `/${segment}`;
          const expected: Started[] =
            WEBSITE_ROUTES.has(route) && tail !== ''
              ? [{ kind: 'file', route, rest: tail, page: route }]
              : [{ kind: 'page', route }];
          expect(decide(url)).toEqual({ decision: 'cancel', started: expected });
        }),
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  test(
    'the system schemes in any letter case go to the launcher as written',
    () => {
      fc.assert(
        fc.property(systemLink, (url) => {
          expect(decide(url)).toEqual({ decision: 'cancel', started: [{ kind: 'launch', url }] });
        }),
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  test(
    'the app scheme in any other letter case is no deep link and loads in place',
    () => {
      fc.assert(
        fc.property(
          randomCase('tavirelv3://').filter((s) => s !== 'tavirelv3://' && s !== 'tavirelV3://'),
          appSegment,
          (scheme, segment) => {
            expect(decide(scheme + segment)).toEqual({ decision: 'allow', started: [] });
          },
        ),
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});
