/*
 * Checks which settings count as secrets and how their values are replaced in texts and nested
 * data. The masking cases use the list secretSettings builds, so its order and omissions affect
 * their results too.
 */
import { maskSecrets, secretSettings } from './secretMask';

/**
 * SHORT has two characters, under the minimum of four, and OPEN is not declared secret, so neither
 * is masked below.
 */
const SECRETS = secretSettings(
  { KEY: 'c0ffee42', LONG_KEY: 'c0ffee42beef', SHORT: 'ab', OPEN: 'public-value' },
  { KEY: { secret: true }, LONG_KEY: { secret: true }, SHORT: { secret: true }, OPEN: {} },
);

describe('secretSettings', () => {
  it('takes the settings declared secret, longest value first, leaving out too short ones', () => {
    // Were KEY replaced first, 'c0ffee42beef' would become '[KEY]beef' and LONG_KEY could no
    // longer match.
    expect(SECRETS).toEqual([
      { name: 'LONG_KEY', value: 'c0ffee42beef' },
      { name: 'KEY', value: 'c0ffee42' },
    ]);
  });
});

describe('maskSecrets', () => {
  it.each([
    ['a text', 'key=c0ffee42&x=1', 'key=[KEY]&x=1'],
    ['every occurrence', 'c0ffee42:c0ffee42', '[KEY]:[KEY]'],
    // The longer secret that holds the shorter one is masked whole.
    ['a secret inside a longer one', 'k=c0ffee42beef', 'k=[LONG_KEY]'],
    ['nothing secret', 'ab public-value', 'ab public-value'],
    ['a number', 12, 12],
    ['null', null, null],
    [
      'nested records, lists and keys',
      { detail: { list: ['c0ffee42', 1, true] }, c0ffee42: 'x' },
      { detail: { list: ['[KEY]', 1, true] }, '[KEY]': 'x' },
    ],
  ])('%s', (_name, value, expected) => {
    expect(maskSecrets(value, SECRETS)).toEqual(expected);
  });

  it('leaves the value it was given unchanged and keeps objects that are no plain records', () => {
    const date = new Date(0);
    const value = { text: 'c0ffee42', date };
    const masked = maskSecrets(value, SECRETS);
    expect(value.text).toBe('c0ffee42');
    // A Date is no plain record, so the walk returns the same object, not a copy.
    expect(masked.date).toBe(date);
  });

  it('walks a circular record once', () => {
    const value: Record<string, unknown> = { text: 'c0ffee42' };
    value.self = value;
    const masked = maskSecrets(value, SECRETS);
    expect(masked.text).toBe('[KEY]');
    // The copy is registered before its entries are walked, so the self reference resolves to it
    // instead of recursing forever.
    expect(masked.self).toBe(masked);
  });
});
