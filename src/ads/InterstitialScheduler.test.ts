import type { InterstitialUnitConfig, PageConfig } from '../config/model';
import { NavigationDispatcher } from '../shell/NavigationDispatcher';
import { FakeAdsSdk } from '../platform/adsSdk/fake';
import { FakeClock } from '../platform/clock/fake';
import { fakeLogger } from '../../test/fakes/platform';
import { buildTestConfig } from '../../test/services';
import { InterstitialScheduler, LOAD_BACKOFF_MS } from './InterstitialScheduler';

const config = buildTestConfig();
const [website, otherWebsite] = config.pages
  .filter((e) => e.kind === 'WebsitePageEntry')
  .map((e) => e.page);
const about = config.pages.find((e) => e.kind === 'AboutPageEntry')!.page;

const unit = (unitId: string) => ({ unitId }) as InterstitialUnitConfig;

/** A scheduler with its units adopted, in a dispatcher, over fakes. */
function setUp(unitIds = ['unit-a'], minIntervalMs = 120_000) {
  const clock = new FakeClock();
  const ads = new FakeAdsSdk();
  const developerLines: string[] = [];
  const events: [string, Readonly<Record<string, string>>][] = [];
  const reports: number[] = [];
  const logged: { title: string; detail?: Readonly<Record<string, unknown>> }[] = [];
  const scheduler = new InterstitialScheduler({
    clock,
    ads,
    log: {
      console: () => undefined,
      developer: (line, _error, event) => {
        developerLines.push(line);
        if (event) logged.push(event);
      },
      event: (_kind, title, detail) => logged.push({ title, detail }),
    },
    analytics: (name, parameters) => events.push([name, parameters]),
  });
  scheduler.onImpression(() => reports.push(clock.now()));
  const units = unitIds.map(unit);
  for (const u of units) scheduler.addUnit(u);
  const dispatcher = new NavigationDispatcher(fakeLogger());
  dispatcher.add(scheduler);
  scheduler.setMinIntervalMs(minIntervalMs);
  for (const u of units) scheduler.adopt(u);

  const opened: string[] = [];
  /** A page change as a tile tap makes it: dispatched, then pushed. */
  const open = (page: PageConfig) => dispatcher.dispatch(page, () => opened.push(page.route));
  /** Answers the waiting load of a unit with an ad. */
  const fill = (unitId = unitIds[0]) => {
    const [load] = ads.pendingLoads(unitId);
    if (!load) throw new Error(`no load of ${unitId} waits`);
    return load.fill();
  };
  return {
    clock,
    ads,
    scheduler,
    dispatcher,
    open,
    opened,
    fill,
    events,
    reports,
    developerLines,
    logged,
  };
}

describe('the interstitial scheduler', () => {
  it('shows a loaded ad on the first page change and opens the page once it is closed', async () => {
    const { ads, open, opened, fill } = setUp();
    expect(ads.interstitialLoads.map((l) => l.unitId)).toEqual(['unit-a']);
    const ad = fill();
    await open(website);
    expect(ad.shows).toBe(1);
    expect(opened).toEqual([]);
    ad.dismiss();
    expect(opened).toEqual([website.route]);
    expect(ad.disposed).toBe(true);
    expect(ads.pendingLoads('unit-a')).toHaveLength(1);
  });

  it('shows at most one ad per interval, counted from the moment of showing', async () => {
    const { clock, open, opened, fill } = setUp();
    const first = fill();
    await open(website);
    clock.advance(5_000);
    first.dismiss();
    const second = fill();
    clock.advance(55_000);
    await open(otherWebsite);
    expect(second.shows).toBe(0);
    expect(opened).toEqual([website.route, otherWebsite.route]);
    clock.advance(60_000);
    await open(website);
    expect(second.shows).toBe(1);
  });

  it('with no interval shows an ad whenever one is loaded and lets changes through meanwhile', async () => {
    const { open, opened, fill } = setUp(['unit-a'], 0);
    const first = fill();
    await open(website);
    first.dismiss();
    await open(otherWebsite);
    expect(opened).toEqual([website.route, otherWebsite.route]);
    const second = fill();
    await open(website);
    expect(second.shows).toBe(1);
  });

  it('shows nothing while the remote switch is off, and still loads units', async () => {
    const { clock, ads, scheduler, open, opened } = setUp();
    scheduler.setRemoteEnabled(false);
    ads.pendingLoads()[0].fail();
    clock.advance(LOAD_BACKOFF_MS);
    await open(website);
    expect(ads.pendingLoads()).toHaveLength(1);
    const ad = ads.pendingLoads()[0].fill();
    await open(otherWebsite);
    expect(ad.shows).toBe(0);
    expect(opened).toEqual([website.route, otherWebsite.route]);
    scheduler.setRemoteEnabled(true);
    await open(website);
    expect(ad.shows).toBe(1);
  });

  it.each([
    ['a page without interstitials (the About page)', about, [] as string[]],
    ['an exempt route', website, [website.route]],
  ])('never shows one on %s', async (_what, page, exempt) => {
    const { scheduler, open, opened, fill } = setUp();
    scheduler.setExemptRoutes(exempt);
    const ad = fill();
    await open(page);
    expect(ad.shows).toBe(0);
    expect(opened).toEqual([page.route]);
  });

  it('takes a copy of the exempt routes and replaces them as a whole', async () => {
    const { scheduler, open, fill } = setUp();
    const routes = [website.route];
    scheduler.setExemptRoutes(routes);
    routes.length = 0;
    const ad = fill();
    await open(website);
    expect(ad.shows).toBe(0);
    scheduler.setExemptRoutes([otherWebsite.route]);
    await open(website);
    expect(ad.shows).toBe(1);
  });

  it('loads a unit again only 30 s after a failed load', async () => {
    const { clock, ads, open } = setUp();
    ads.pendingLoads()[0].fail();
    clock.advance(LOAD_BACKOFF_MS - 1);
    await open(website);
    expect(ads.interstitialLoads).toHaveLength(1);
    clock.advance(1);
    await open(website);
    expect(ads.interstitialLoads).toHaveLength(2);
  });

  it('reports one impression once to analytics, the backend and the developer log', async () => {
    const { clock, open, fill, events, reports, developerLines } = setUp();
    const ad = fill();
    await open(website);
    ad.impress();
    expect(events).toEqual([['v3-imp-interstitial-ad', { name: 'adMobInterstitial' }]]);
    expect(reports).toEqual([clock.now()]);
    expect(developerLines).toEqual([
      `Admob interstitial imp ${ad.description} loaded: FakeAdapter`,
    ]);
  });

  it('changes the page, disposes the ad and loads anew when the ad cannot be shown', async () => {
    const { ads, open, opened, fill } = setUp();
    const ad = fill();
    await open(website);
    ad.failToShow();
    expect(opened).toEqual([website.route]);
    expect(ad.disposed).toBe(true);
    expect(ads.pendingLoads()).toHaveLength(1);
  });

  it('lets the second dispatch of the same page change through', async () => {
    const { dispatcher, open, opened, fill } = setUp();
    const ad = fill();
    await open(website);
    ad.dismiss();
    // The route observer dispatches the pushed page once more.
    await dispatcher.dispatch(website);
    expect(ad.shows).toBe(1);
    expect(opened).toEqual([website.route]);
  });

  it('drops the held page change when another dispatch starts while the ad is on screen', async () => {
    const { open, opened, fill } = setUp();
    const ad = fill();
    await open(website);
    await open(otherWebsite);
    ad.dismiss();
    expect(opened).toEqual([otherWebsite.route]);
  });

  it('keeps an ad loaded while another was on screen', async () => {
    const { ads, open, fill } = setUp(['unit-a'], 0);
    const shown = fill();
    await open(website);
    await open(otherWebsite);
    const fresh = fill();
    shown.dismiss();
    expect(fresh.disposed).toBe(false);
    expect(ads.pendingLoads()).toHaveLength(0);
    await open(website);
    expect(fresh.shows).toBe(1);
  });

  it('prefers a loaded unit other than the one shown last, else shows that one again', async () => {
    const { open, fill } = setUp(['unit-a', 'unit-b'], 0);
    const a1 = fill('unit-a');
    const b1 = fill('unit-b');
    await open(website);
    expect([a1.shows, b1.shows]).toEqual([1, 0]);
    a1.dismiss();
    const a2 = fill('unit-a');
    await open(otherWebsite);
    expect([a2.shows, b1.shows]).toEqual([0, 1]);
    b1.dismiss();
    // Unit b is loading again; a is the only one ready, and a was not shown last.
    await open(website);
    expect(a2.shows).toBe(1);
    a2.dismiss();
    const a3 = fill('unit-a');
    // b is still loading: a, shown last, is the fallback.
    await open(otherWebsite);
    expect(a3.shows).toBe(1);
  });

  it('logs each request, fill and impression, and each page change with its pacing state', async () => {
    const { clock, open, fill, logged } = setUp();
    const ad = fill();
    await open(website);
    ad.impress();
    ad.dismiss();
    clock.advance(1_000);
    await open(otherWebsite);
    expect(logged.map((l) => l.title)).toEqual([
      'Interstitial requested',
      'Interstitial filled',
      `Interstitial before ${website.route}: shown`,
      'Interstitial impression',
      'Interstitial requested',
      `Interstitial before ${otherWebsite.route}: too soon after the last one`,
    ]);
    expect(logged[5].detail).toEqual({
      unitId: undefined,
      remoteEnabled: true,
      minIntervalMs: 120_000,
      lastShownAt: clock.now() - 1_000,
      sinceLastShownMs: 1_000,
    });
  });
});
