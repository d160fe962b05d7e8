import { FakeLog } from '../platform/log/fake';
import { FakeKeyValueStore } from '../platform/preferences/fake';
import { PREFERENCE_KEYS, Preferences } from './preferences';

const key = PREFERENCE_KEYS.rateAppLaunches;

async function loaded(values: Record<string, string>, failRead = false) {
  const store = new FakeKeyValueStore();
  store.values = values;
  store.failRead = failRead;
  const log = new FakeLog();
  return { prefs: await Preferences.load(store, log), store, log };
}

describe('Preferences', () => {
  it.each([
    ['7', 7],
    ['-3', -3],
    ['0', 0],
    ['1.5', undefined],
    ['', undefined],
    ['12abc', undefined],
  ])('reads the integer %j as %j', async (raw, value) => {
    const { prefs } = await loaded({ [key]: raw });
    expect(prefs.getInt(key)).toBe(value);
  });

  it.each([
    ['true', true],
    ['false', false],
    ['TRUE', undefined],
  ])('reads the flag %j as %j', async (raw, value) => {
    const { prefs } = await loaded({ [key]: raw });
    expect(prefs.getBool(key)).toBe(value);
  });

  it('writes through to the store, and starts empty when the store cannot be read', async () => {
    const { prefs, store } = await loaded({});
    await prefs.set(key, 2);
    expect(store.values).toEqual({ [key]: '2' });
    expect(prefs.getInt(key)).toBe(2);
    expect(prefs.readable).toBe(true);

    const broken = await loaded({ [key]: '5' }, true);
    expect(broken.prefs.getInt(key)).toBeUndefined();
    expect(broken.prefs.readable).toBe(false);
    expect(broken.log.developerLines).toEqual([
      'Preferences could not be read; using defaults Error: store unreadable',
    ]);
  });
});
