/*
 * Checks the pure functions behind the inspector panel with two entries of different kinds, one
 * with a detail and one without. Each filter row gives kinds, a text and the entries that should
 * remain, in their input order.
 */
import type { InspectorEntry } from '../platform/log/port';
import { appended, detailText, entriesJson, entryTime, passes } from './activityList';

const PING: InspectorEntry = {
  seq: 1,
  at: Date.UTC(2026, 11, 20, 8, 0, 3, 250),
  kind: 'backend',
  title: 'Ping answered',
  detail: { answer: { interstitialDelay: 60000 } },
};
/**
 * Without a detail, a text search that misses the title must stop there: there is no JSON text to
 * search.
 */
const SCREEN: InspectorEntry = { seq: 2, at: 0, kind: 'screen', title: 'Opened /about' };

describe('the inspector filter', () => {
  it.each([
    ['no filter', [], '', [PING, SCREEN]],
    ['one kind', ['screen'], '', [SCREEN]],
    ['two kinds', ['screen', 'backend'], '', [PING, SCREEN]],
    ['a text of a title, in any case', [], 'PING', [PING]],
    ['a text of the detail', [], 'interstitialdelay', [PING]],
    ['blank text', [], '  ', [PING, SCREEN]],
    ['a kind and a text that no entry of it holds', ['screen'], 'ping', []],
  ] as const)('%s', (_name, kinds, text, expected) => {
    const filter = { kinds: new Set(kinds), text };
    expect([PING, SCREEN].filter((entry) => passes(entry, filter))).toEqual(expected);
  });
});

describe('the inspector list', () => {
  it('keeps the newest entries within its bound', () => {
    // Four entries against a bound of 3 are cut from index 4 − 3 = 1, which drops the oldest.
    expect(appended([1, 2, 3], 4, 3)).toEqual([2, 3, 4]);
    expect(appended([1], 2, 3)).toEqual([1, 2]);
  });

  it('copies entries as a JSON array that reads back the same', () => {
    expect(JSON.parse(entriesJson([PING, SCREEN]))).toEqual([PING, SCREEN]);
  });

  it('shows times to the millisecond and detail values as one text', () => {
    // Characters 11 to 22 of the ISO text are the time without its Z, in UTC, so the machine's
    // time zone does not matter.
    expect(entryTime(PING.at)).toBe('08:00:03.250');
    expect(detailText('https://b.example/')).toBe('https://b.example/');
    expect(detailText({ message: 'k:1:admob:i' })).toBe('{"message":"k:1:admob:i"}');
  });
});
