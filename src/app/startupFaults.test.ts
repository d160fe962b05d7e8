/*
 * Runs the start-up on a fake platform whose crash reporter or preference store has been broken,
 * and checks that a root is still attached. Each test breaks the platform first and then passes it
 * to `start`, because the ports are used during that call. `start` returns the services handed to
 * `attachRoot`, so a list of length one means the interface was reached exactly once. What was
 * logged or requested is read afterwards from the same platform object.
 */
import { fakePlatform, type FakePlatform } from '../../test/fakes/platform';
import { buildTestConfig } from '../../test/services';
import type { KeyValueStore } from '../platform/ports';
import { PREFERENCE_KEYS } from '../shell/preferences';
import type { AppServices } from './services';
import { startBackend } from './startServices';
import { runStartup } from './startup';

// Start-up with ports that fail: the interface starts in every case.

const flush = async () => {
  // Each `setImmediate` turn lets the promise callbacks queued so far run. Five turns give chains
  // of callbacks time to finish, including work `runStartup` may have left running.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
};

async function start(platform: FakePlatform) {
  const attached: AppServices[] = [];
  await runStartup({
    platform,
    buildConfig: () => buildTestConfig(),
    servicesSteps: [startBackend],
    // Only records the services, so no component is rendered here; `void` drops the number that
    // `push` returns.
    attachRoot: (services) => void attached.push(services),
  });
  await flush();
  return attached;
}

describe('a crash reporter that fails to start', () => {
  test.each([
    ['rejects', async () => Promise.reject(new Error('native module missing'))],
    [
      'throws at once',
      () => {
        throw new Error('native module missing');
      },
    ],
  ])('%s: the interface still starts and the failure is logged', async (_name, init) => {
    const platform = fakePlatform();
    platform.crashReporter.init = init as typeof platform.crashReporter.init;
    const attached = await start(platform);
    expect(attached).toHaveLength(1);
    // Both rows expect the same line, so a rejected promise and a synchronous throw must end in
    // the same handler.
    expect(platform.log.developerLines).toContain(
      'Crash reporter could not start Error: native module missing',
    );
    // The backend is still reached.
    expect(platform.http.requests.some((r) => r.url.includes('/v3/ping/'))).toBe(true);
  });

  test('that fails to take its scope still lets the interface start', async () => {
    const platform = fakePlatform();
    platform.crashReporter.setUser = () => {
      throw new Error('no scope');
    };
    expect(await start(platform)).toHaveLength(1);
    expect(platform.log.developerLines).toContain('Crash reporter could not start Error: no scope');
  });
});

describe('a preference store that fails', () => {
  // Only the read differs between cases. Writes and removals reject in all of them, which the
  // check after `set` relies on.
  const failing = (readAll: KeyValueStore['readAll']): KeyValueStore => ({
    readAll,
    write: () => Promise.reject(new Error('disk full')),
    remove: () => Promise.reject(new Error('disk full')),
  });

  test.each([
    ['rejects', failing(() => Promise.reject(new Error('store unreadable')))],
    [
      'throws at once',
      failing(() => {
        throw new Error('store unreadable');
      }),
    ],
    ['answers null', failing(async () => null as never)],
    ['answers a list', failing(async () => ['rateApp_launches', '3'] as never)],
  ])('%s: the app starts with every preference at its default', async (_name, store) => {
    const platform = fakePlatform();
    Object.assign(platform, { preferences: store });
    const [services] = await start(platform);
    expect(services).toBeDefined();
    // The preferences arrive as a promise. It has to resolve even though the read failed, or this
    // line would fail the test.
    const prefs = await services.preferences;
    for (const key of Object.values(PREFERENCE_KEYS)) expect(prefs.getString(key)).toBeUndefined();
    // A write that fails is logged, never thrown at the caller.
    await expect(prefs.set(PREFERENCE_KEYS.rateAppLaunches, 1)).resolves.toBeUndefined();
    // The store refused the write, so the 1 read back can only come from what the preferences
    // object holds in memory.
    expect(prefs.getInt(PREFERENCE_KEYS.rateAppLaunches)).toBe(1);
  });

  test('that never answers: the interface starts without waiting for it', async () => {
    const platform = fakePlatform();
    // This promise never settles, so a start-up that awaited the read would hang here until the
    // test timed out.
    Object.assign(platform, { preferences: failing(() => new Promise(() => undefined)) });
    expect(await start(platform)).toHaveLength(1);
  });

  test('holding garbage: only well-formed values are read, the rest take their default', async () => {
    const platform = fakePlatform();
    // Stored values are texts and are parsed strictly: `Number('1e3')` would give 1000, yet
    // `getInt` must answer undefined for it.
    platform.preferences.values = {
      [PREFERENCE_KEYS.rateAppLaunches]: '99999999999999999999',
      [PREFERENCE_KEYS.rateAppMinimumDate]: '1e3',
      [PREFERENCE_KEYS.rateAppDoNotOpenAgain]: 'yes',
      [PREFERENCE_KEYS.firebaseAnalyticsEnabled]: '\u0000true',
      [PREFERENCE_KEYS.gamificationUuid]: 'x'.repeat(100_000),
      'unrelated key': '{"a":',
    };
    const [services] = await start(platform);
    const prefs = await services.preferences;
    expect(prefs.getInt(PREFERENCE_KEYS.rateAppLaunches)).toBeUndefined();
    expect(prefs.getInt(PREFERENCE_KEYS.rateAppMinimumDate)).toBeUndefined();
    expect(prefs.getBool(PREFERENCE_KEYS.rateAppDoNotOpenAgain)).toBeUndefined();
    expect(prefs.getBool(PREFERENCE_KEYS.firebaseAnalyticsEnabled)).toBeUndefined();
  });
});
