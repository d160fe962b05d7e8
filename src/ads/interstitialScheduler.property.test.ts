import { FakeAdsSdk, type FakeInterstitialAd } from '../platform/adsSdk/fake';
import { FakeClock } from '../platform/clock/fake';
import { fakeLogger } from '../../test/fakes/platform';
import { fc, PROPERTY_TIMEOUT_MS } from '../../test/property';
import { buildTestConfig } from '../../test/services';
import type { InterstitialUnitConfig, PageConfig } from '../config/model';
import { NavigationDispatcher } from '../shell/NavigationDispatcher';
import { InterstitialScheduler } from './InterstitialScheduler';

// Rule: under any sequence of page changes, loads and failed loads, impressions,
// dismissals, failures to show, waits and switches of the backend, no two interstitials
// are shown within the interval, none while the switch is off; a page change runs at
// most once, a held one runs when its ad ends (unless a later page change on an
// interstitial page dropped it while the ad was on screen, as the scheduler's rule says),
// the others at once; at most one page change is held at a time.

const config = buildTestConfig();
const website = config.pages.find((e) => e.kind === 'WebsitePageEntry')!.page;
const about = config.pages.find((e) => e.kind === 'AboutPageEntry')!.page;
const PAGES: readonly PageConfig[] = [website, about];
const eligible = (page: PageConfig) =>
  page.showInterstitial && page.interstitialNetworks.includes('adMobInterstitial');

type Step =
  | { readonly kind: 'navigate'; readonly page: number }
  | { readonly kind: 'load'; readonly unit: number; readonly fills: boolean }
  | { readonly kind: 'end'; readonly how: 'dismiss' | 'failToShow'; readonly impress: boolean }
  | { readonly kind: 'wait'; readonly ms: number }
  | { readonly kind: 'remote'; readonly enabled: boolean };

const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 4,
    arbitrary: fc.nat(PAGES.length - 1).map((page) => ({ kind: 'navigate' as const, page })),
  },
  {
    weight: 3,
    arbitrary: fc.record({
      kind: fc.constant('load' as const),
      unit: fc.nat(1),
      fills: fc.boolean(),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      kind: fc.constant('end' as const),
      how: fc.constantFrom('dismiss' as const, 'failToShow' as const),
      impress: fc.boolean(),
    }),
  },
  {
    weight: 2,
    arbitrary: fc
      .oneof(fc.integer({ min: 0, max: 200_000 }), fc.constantFrom(30_000, 60_000, 120_000))
      .map((ms) => ({ kind: 'wait' as const, ms })),
  },
  { weight: 1, arbitrary: fc.boolean().map((enabled) => ({ kind: 'remote' as const, enabled })) },
);
const run = fc.record({
  units: fc.integer({ min: 1, max: 2 }),
  interval: fc.constantFrom(0, 1_000, 120_000),
  steps: fc.array(step, { maxLength: 30 }),
});

test(
  'no two interstitials within the interval; every page change runs once, at most one held',
  async () => {
    await fc.assert(
      fc.asyncProperty(run, async ({ units: unitCount, interval, steps }) => {
        const clock = new FakeClock();
        const ads = new FakeAdsSdk();
        const scheduler = new InterstitialScheduler({
          clock,
          ads,
          log: { console: () => undefined, developer: () => undefined, event: () => undefined },
          analytics: () => undefined,
        });
        const dispatcher = new NavigationDispatcher(fakeLogger());
        dispatcher.add(scheduler);
        scheduler.setMinIntervalMs(interval);
        const units = Array.from({ length: unitCount }, (_, i) => ({ unitId: `unit-${i}` }));
        for (const unit of units) scheduler.addUnit(unit as InterstitialUnitConfig);
        for (const unit of units) scheduler.adopt(unit as InterstitialUnitConfig);

        const ads$: FakeInterstitialAd[] = [];
        const ended = new Set<FakeInterstitialAd>();
        const shownAt: { at: number; remote: boolean }[] = [];
        let remote = true;
        const runs: number[] = [];
        /** Page changes the scheduler took over, and those a later one dropped. */
        const held: number[] = [];
        const dropped = new Set<number>();
        const waiting = () => held.filter((id) => !dropped.has(id) && runs[id] === 0);

        const onScreen = () => ads$.filter((ad) => ad.shows > 0 && !ended.has(ad));
        for (const [index, s] of steps.entries()) {
          if (s.kind === 'navigate') {
            const page = PAGES[s.page];
            runs[index] = 0;
            // A page change on an interstitial page while an ad is on screen drops the one held.
            const before = waiting();
            const shows = ads$.reduce((sum, ad) => sum + ad.shows, 0);
            await dispatcher.dispatch(page, () => runs[index]++);
            const shown = ads$.reduce((sum, ad) => sum + ad.shows, 0) - shows;
            if (shown > 0) shownAt.push({ at: clock.now(), remote });
            if (eligible(page)) for (const id of before) dropped.add(id);
            if (runs[index] === 0) held.push(index);
            else expect(shown).toBe(0);
          } else if (s.kind === 'load') {
            const [load] = ads.pendingLoads(units[Math.min(s.unit, unitCount - 1)].unitId);
            if (load && s.fills) ads$.push(load.fill());
            else load?.fail();
          } else if (s.kind === 'end') {
            const [ad] = onScreen();
            if (ad) {
              if (s.impress) ad.impress();
              ended.add(ad);
              if (s.how === 'dismiss') ad.dismiss();
              else ad.failToShow();
            }
          } else if (s.kind === 'wait') clock.advance(s.ms);
          else {
            remote = s.enabled;
            scheduler.setRemoteEnabled(s.enabled);
          }
          expect(runs.every((count) => count === undefined || count <= 1)).toBe(true);
          expect(waiting().length).toBeLessThanOrEqual(1);
        }

        // Closing what is still on screen lets every held page change through.
        for (const ad of onScreen()) {
          ended.add(ad);
          ad.dismiss();
        }
        for (const [index, count] of runs.entries()) {
          if (count === undefined) continue;
          expect([index, count]).toEqual([index, dropped.has(index) ? 0 : 1]);
        }
        for (let i = 1; i < shownAt.length; i++) {
          expect(shownAt[i].at - shownAt[i - 1].at).toBeGreaterThanOrEqual(interval);
        }
        expect(shownAt.every((show) => show.remote)).toBe(true);
      }),
    );
  },
  PROPERTY_TIMEOUT_MS,
);
