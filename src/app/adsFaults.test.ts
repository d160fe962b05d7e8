/*
 * Runs the services start-up and the page-change dispatcher against a fake ads SDK that throws,
 * stays silent, fails its loads or fails its shows. `started` brings the services up, moving the
 * fake clock on when start-up still waits, and hands back an `open` function that records each
 * page change that really happened. The tests then set the SDK's behaviour through the fake
 * platform and compare the recorded routes.
 */
import { adsTestConfig } from '../../test/adUnits';
import { fakePlatform, type FakePlatform } from '../../test/fakes/platform';
import { testServices } from '../../test/services';
import { INITIALISE_TIMEOUT_MS } from '../ads/adMobNetwork';
import type { PageConfig } from '../config/model';
import { SERVICES_FAILURE_ENTRY, SERVICES_STEPS, startServices } from './startServices';

// Advertising over an ads SDK that fails in every way it can: the services start-up always
// finishes, and every page change happens exactly once.

const flush = async () => {
  // One turn of the event loop may only settle one link of a promise chain, so five turns are
  // given.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
};

/**
 * The platform must already carry its fault when it is passed in, because start-up runs to its end
 * in here.
 */
async function started(platform: FakePlatform) {
  const services = testServices(adsTestConfig(), platform);
  let done = false;
  void startServices(services, SERVICES_STEPS).then(() => (done = true));
  await flush();
  // The clock moves only when start-up still hangs, so a start-up that finishes without the
  // time-out leaves the fake time where it was.
  if (!done) {
    platform.clock.advance(INITIALISE_TIMEOUT_MS);
    await flush();
  }
  expect(done).toBe(true);
  const website = services.config.pages.find((e) => e.kind === 'WebsitePageEntry')!.page;
  const opened: string[] = [];
  // The callback records the route in place of a real navigation, so `opened` grows only when the
  // dispatcher lets a page change through.
  const open = (page: PageConfig) =>
    services.dispatcher.dispatch(page, () => void opened.push(page.route));
  return { services, website, opened, open };
}

describe('an ads SDK that fails', () => {
  test('in the consent step: logged, the ads start all the same, page changes go through', async () => {
    const platform = fakePlatform();
    platform.consentDialog.formAnswer = new Error('consent service down');
    const { services, website, opened, open } = await started(platform);
    expect(platform.log.consoleLines).toContain('Error: consent service down');
    expect(platform.crashReporter.captured).toEqual([]);
    expect(services.scheduler.units).toHaveLength(1);
    await open(website);
    await open(website);
    expect(opened).toEqual([website.route, website.route]);
  });

  test('that throws while the ads start: reported once with its entry, page changes go through', async () => {
    const platform = fakePlatform();
    const failure = new Error('native module missing');
    platform.deviceInfo.androidApiLevel = () => {
      throw failure;
    };
    const { website, opened, open } = await started(platform);
    expect(platform.crashReporter.captured).toEqual([
      { error: failure, hint: { [SERVICES_FAILURE_ENTRY]: 'Error: native module missing' } },
    ]);
    await open(website);
    expect(opened).toEqual([website.route]);
  });

  test('that never answers: start-up goes on after its time-out and page changes go through', async () => {
    const platform = fakePlatform();
    platform.adsSdk.initializeWith = 'never';
    const { website, opened, open } = await started(platform);
    // Loads are asked for and never answered.
    expect(platform.adsSdk.pendingLoads().length).toBeGreaterThan(0);
    await open(website);
    // Ten fake minutes pass with the loads still unanswered, and the second page change must not
    // wait for them.
    platform.clock.advance(10 * 60_000);
    await open(website);
    expect(opened).toEqual([website.route, website.route]);
  });

  test('whose every load fails: page changes go through at once, before and after the back-off', async () => {
    const platform = fakePlatform();
    const { website, opened, open } = await started(platform);
    // Each round fails the loads pending at that moment, changes the page and moves 31 seconds on,
    // so the four page changes fall at 0, 31, 62 and 93 seconds after start-up.
    for (let i = 0; i < 4; i++) {
      for (const load of platform.adsSdk.pendingLoads()) load.fail();
      await open(website);
      platform.clock.advance(31_000);
    }
    expect(opened).toEqual(Array(4).fill(website.route));
  });

  test('whose every show fails: each page change still happens, once', async () => {
    const platform = fakePlatform();
    const { services, website, opened, open } = await started(platform);
    // The loop leaves the clock alone, so without a zero interval the second and third page
    // changes could come too soon for another ad.
    services.scheduler.setMinIntervalMs(0);
    for (let i = 0; i < 3; i++) {
      // Each round needs a load of its own: after a failed show the unit must have asked for a new
      // ad, or there is nothing to fill here.
      const [load] = platform.adsSdk.pendingLoads(services.config.interstitialUnits[0].unitId);
      const ad = load.fill();
      await open(website);
      expect(ad.shows).toBe(1);
      // The page change waits behind the ad although `open` has already resolved. In the round
      // with `i` = 1, one route is recorded while the ad is up and two once its show has failed.
      expect(opened).toHaveLength(i);
      ad.failToShow();
      expect(opened).toHaveLength(i + 1);
    }
    expect(new Set(opened)).toEqual(new Set([website.route]));
  });
});
