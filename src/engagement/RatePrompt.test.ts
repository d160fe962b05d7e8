/*
 * Walks the rate prompt through its life on a fake clock: start-up, the wait, the dialog or the
 * platform's review request, and the answer that postpones or ends it. `started` builds an
 * initialised prompt with an in-memory store and returns `frameAfter`, which moves the clock and
 * runs the due check the way a rendered frame would. Tests then look at the dialog holder, the
 * stored strings, the written keys and the fake store review. Time is relative throughout, so the
 * steps of several `frameAfter` calls add up.
 */
import type { RateAppConfig } from '../config/model';
import type { OsName } from '../platform/ports';
import { FakeClock } from '../platform/clock/fake';
import { FakeStoreReview } from '../platform/storeReview/fake';
import { DAY_MS } from './rateConditions';
import { RatePrompt, type RatePromptStore } from './RatePrompt';

/** The preference store after its load: values in memory, every access recorded. */
class MemoryStore implements RatePromptStore {
  readable = true;
  /**
   * Counts reads and writes alike, so a test can prove that a disabled or unreadable store was not
   * touched at all.
   */
  accesses = 0;
  written: string[] = [];
  constructor(readonly values: Record<string, string> = {}) {}
  getInt(key: string) {
    this.accesses++;
    const raw = this.values[key];
    // Missing keys must stay undefined and not become NaN, because a first start is recognised by
    // absent values.
    return raw === undefined ? undefined : Number(raw);
  }
  getBool(key: string) {
    this.accesses++;
    const raw = this.values[key];
    return raw === undefined ? undefined : raw === 'true';
  }
  async set(key: string, value: number | boolean) {
    this.accesses++;
    // Stored before the promise is returned, so the value is visible at once even to code that
    // does not await the write.
    this.values[key] = String(value);
    this.written.push(key);
  }
}

// The reminder differs from the first wait, so that mixing them up shows.
const REMIND_MS = 2 * DAY_MS;
const RATE_APP: RateAppConfig = {
  enabled: true,
  minDays: 1,
  remindDays: 2,
  storeId: 'com.example.app',
  message: 'Please rate',
};
/**
 * The order matters: `written` is compared with this list as a whole, so a save has to write all
 * three keys once, in this sequence.
 */
const KEYS = ['rateApp_minimumDate', 'rateApp_launches', 'rateApp_doNotOpenAgain'];

/**
 * Defaults are evaluated per call, so tests do not share a store or a clock. A test passes its own
 * clock when it needs the time before start-up, for example to seed a stored date.
 */
async function started({
  os = 'android',
  store = new MemoryStore(),
  rateApp = RATE_APP,
  clock = new FakeClock(),
}: {
  os?: OsName;
  store?: MemoryStore;
  rateApp?: RateAppConfig;
  clock?: FakeClock;
} = {}) {
  const storeReview = new FakeStoreReview();
  const log = { developer: jest.fn(), event: jest.fn() };
  const prompt = new RatePrompt({
    os,
    clock,
    storeReview,
    preferences: Promise.resolve(store),
    log,
  });
  await prompt.initialise({ rateApp });
  /** Runs the after-frame check once the clock has moved by `ms`. */
  const frameAfter = async (ms: number) => {
    clock.advance(ms);
    prompt.showIfDue();
    // `showIfDue` is not awaited, so these two turns let promise callbacks queued by it run before
    // the test looks at the outcome.
    await Promise.resolve();
    await Promise.resolve();
  };
  return { prompt, store, clock, storeReview, frameAfter, log };
}

describe('the rate prompt', () => {
  it('counts the first start, writes every key, and shows nothing for 24 hours', async () => {
    const { prompt, store, clock, frameAfter } = await started();
    expect(store.written).toEqual(KEYS);
    expect(store.values).toEqual({
      rateApp_minimumDate: String(clock.now() + DAY_MS),
      rateApp_launches: '1',
      rateApp_doNotOpenAgain: 'false',
    });
    await frameAfter(0);
    // Lands exactly on the minimum date, which does not count as passed; the dialog needs a later
    // moment.
    await frameAfter(DAY_MS);
    expect(prompt.dialog.value).toBeUndefined();
  });

  it('logs its decisions: not due once until that changes, then the dialog and the answer', async () => {
    const { prompt, clock, frameAfter, log } = await started();
    const start = clock.now();
    // The checks fall at 0, 1000 and DAY_MS + 1000 after the start. The first two give the same
    // "not due" reason, so it is logged once; the third is past the date and opens the dialog.
    await frameAfter(0);
    await frameAfter(1000);
    await frameAfter(DAY_MS);
    await prompt.answer('no');
    await frameAfter(0);
    expect(log.event.mock.calls.map(([kind, title]) => `${kind} ${title}`)).toEqual([
      'ratePrompt Started',
      `ratePrompt Not due: not before ${new Date(start + DAY_MS).toISOString()}`,
      'ratePrompt Dialog opened',
      'ratePrompt No thanks pressed',
      'ratePrompt Not due: never again (answered)',
    ]);
    // "No" leaves the minimum date as it was and sets the flag, so it is the flag that blocks the
    // prompt from here on.
    expect(log.event).toHaveBeenCalledWith('ratePrompt', 'No thanks pressed', {
      minimumDate: start + DAY_MS,
      launches: 1,
      doNotOpenAgain: true,
    });
  });

  it('shows its dialog on a frame 24 hours and one second after the first start', async () => {
    const { prompt, frameAfter } = await started();
    await frameAfter(DAY_MS + 1000);
    expect(prompt.dialog.value).toEqual({ title: 'Rate app', message: 'Please rate' });
  });

  it('counts on from the stored launches; a stored minimum date equal to now has not passed', async () => {
    const clock = new FakeClock();
    // The stored date must survive start-up: had it been replaced by now plus a day, the check one
    // millisecond later would not open the dialog. The missing third key counts as "not answered".
    const store = new MemoryStore({
      rateApp_minimumDate: String(clock.now()),
      rateApp_launches: '3',
    });
    const { prompt, frameAfter } = await started({ store, clock });
    expect(store.values.rateApp_launches).toBe('4');
    await frameAfter(0);
    expect(prompt.dialog.value).toBeUndefined();
    await frameAfter(1);
    expect(prompt.dialog.value).toBeDefined();
  });

  it.each([
    ['"MAYBE LATER"', (p: RatePrompt) => p.answer('later')],
    ['a dismissal', (p: RatePrompt) => p.dismiss()],
  ])('after %s waits another remind period from then', async (_name, close) => {
    const { prompt, store, clock, frameAfter } = await started();
    // Opens the dialog a full day after it fell due, so that a new date counted from the old
    // minimum date, not from the closing, would give a different number.
    await frameAfter(2 * DAY_MS);
    const shownAt = clock.now();
    await close(prompt);
    expect(prompt.dialog.value).toBeUndefined();
    expect(store.values.rateApp_minimumDate).toBe(String(shownAt + REMIND_MS));
    // Exactly at the new date is still too early; one more millisecond makes it due.
    await frameAfter(REMIND_MS);
    expect(prompt.dialog.value).toBeUndefined();
    await frameAfter(1);
    expect(prompt.dialog.value).toBeDefined();
  });

  it.each([
    ['rate', [{ store: 'googlePlay', packageId: 'com.example.app' }]],
    ['no', []],
  ] as const)(
    'never shows again after "%s"; only RATE opens the listing',
    async (answer, listings) => {
      const { prompt, store, storeReview, frameAfter } = await started();
      await frameAfter(2 * DAY_MS);
      // Drops the keys written at start-up, so that the next comparison covers the answer alone.
      store.written = [];
      await prompt.answer(answer);
      expect(store.written).toEqual(KEYS);
      expect(store.values.rateApp_doNotOpenAgain).toBe('true');
      expect(storeReview.listings).toEqual(listings);
      // Far beyond both waits, so it is the stored flag, not the date, that keeps the dialog
      // closed.
      await frameAfter(30 * DAY_MS);
      expect(prompt.dialog.value).toBeUndefined();
    },
  );

  it('ignores a store listing that fails to open', async () => {
    const { prompt, storeReview, frameAfter } = await started();
    storeReview.listingFailure = new Error('no store');
    await frameAfter(2 * DAY_MS);
    // The failure must not escape from `answer`, since the dialog's buttons discard its promise
    // and nobody would handle the rejection.
    await expect(prompt.answer('rate')).resolves.toBeUndefined();
  });

  it('shows one dialog however many frames are rendered under it, and takes one answer', async () => {
    const { prompt, store, frameAfter } = await started();
    const announced = jest.fn();
    prompt.dialog.subscribe(announced);
    await frameAfter(2 * DAY_MS);
    await frameAfter(1);
    // The second frame finds the dialog still open and leaves the holder alone; setting it again
    // would notify subscribers a second time.
    expect(announced).toHaveBeenCalledTimes(1);
    store.written = [];
    // Both answers start before either has finished, like a quick double press. The first one
    // wins: one set of keys is written, and the flag from "no" is not reset by "later".
    await Promise.all([prompt.answer('no'), prompt.answer('later')]);
    expect(store.written).toEqual(KEYS);
    expect(store.values.rateApp_doNotOpenAgain).toBe('true');
  });

  it('with the platform review dialog elsewhere than on Android, asks for it instead', async () => {
    const clock = new FakeClock();
    const { prompt, store, storeReview, frameAfter } = await started({ os: 'ios', clock });
    storeReview.nativeAvailable = true;
    await frameAfter(2 * DAY_MS);
    expect(storeReview.nativeRequests).toBe(1);
    expect(prompt.dialog.value).toBeUndefined();
    // The request to the platform gives no answer to act on here, so the prompt postpones itself
    // as for "MAYBE LATER". That is why the frame one millisecond later asks no second time.
    expect(store.values.rateApp_minimumDate).toBe(String(clock.now() + REMIND_MS));
    await frameAfter(1);
    expect(storeReview.nativeRequests).toBe(1);
  });

  it('without it shows the dialog, and RATE opens the App Store listing', async () => {
    const { prompt, storeReview, frameAfter } = await started({ os: 'ios' });
    await frameAfter(2 * DAY_MS);
    expect(prompt.dialog.value).toBeDefined();
    await prompt.answer('rate');
    expect(storeReview.listings).toEqual([{ store: 'appStore', appStoreId: '' }]);
  });

  it('when disabled reads and writes nothing and never shows', async () => {
    const store = new MemoryStore();
    const { prompt, frameAfter } = await started({
      store,
      rateApp: { ...RATE_APP, enabled: false },
    });
    await frameAfter(30 * DAY_MS);
    // Zero accesses covers start-up too: the launch counter does not advance while the prompt is
    // disabled.
    expect(store.accesses).toBe(0);
    expect(prompt.dialog.value).toBeUndefined();
  });

  it('stays off for the process when the store could not be read', async () => {
    const store = new MemoryStore();
    // Set before `started`, because initialisation is where the prompt finds out whether it may
    // use the store. Going on with an unreadable one could overwrite an earlier "never again".
    store.readable = false;
    const { prompt, frameAfter } = await started({ store });
    await frameAfter(30 * DAY_MS);
    expect(store.accesses).toBe(0);
    expect(prompt.dialog.value).toBeUndefined();
  });

  it('refuses a second initialisation', async () => {
    const { prompt } = await started();
    // The error is thrown synchronously, not as a rejected promise, so the call is wrapped in a
    // function and `toThrow` is enough.
    expect(() => prompt.initialise({ rateApp: RATE_APP })).toThrow(
      'The rate prompt is initialised already',
    );
  });
});
