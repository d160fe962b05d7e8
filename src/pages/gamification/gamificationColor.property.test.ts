import { fc, PROPERTY_TIMEOUT_MS } from '../../../test/property';
import { parseGamificationColor } from './gamificationColor';

// Rule: a colour text is hexadecimal digits with "#" anywhere; after dropping the "#"s,
// 6 digits are RRGGBB, 8 are RRGGBBAA, 3 and 4 the same with every digit doubled. Every
// other text fails with "Not a colour", and nothing else is ever thrown.

/** The ARGB value of a colour text, worked out digit by digit, or undefined. */
function expected(text: string): number | undefined {
  const digits = text.split('#').join('');
  if (![3, 4, 6, 8].includes(digits.length) || !/^[0-9a-f]*$/i.test(digits)) return undefined;
  const full = digits.length <= 4 ? [...digits].map((d) => d + d).join('') : digits;
  const channel = (i: number) => Number.parseInt(full.slice(i, i + 2), 16);
  const alpha = full.length === 8 ? channel(6) : 0xff;
  return alpha * 2 ** 24 + channel(0) * 2 ** 16 + channel(2) * 2 ** 8 + channel(4);
}

/** The hexadecimal digits, their letters in either case. */
const HEX_DIGITS = Array.from({ length: 16 }, (_, n) => n.toString(16)).flatMap((d) =>
  d === d.toUpperCase() ? [d] : [d, d.toUpperCase()],
);
const hexDigit = fc.constantFrom(...HEX_DIGITS);
const withHashes = (digits: string[]) =>
  fc
    .array(fc.nat(3), { minLength: digits.length + 1, maxLength: digits.length + 1 })
    .map((hashes) => hashes.map((n, i) => '#'.repeat(n) + (digits[i] ?? '')).join(''));
const colourText = fc.oneof(
  fc.array(hexDigit, { maxLength: 10 }).chain(withHashes),
  fc.string({ unit: fc.constantFrom(...HEX_DIGITS, ...'#gG x\0'), maxLength: 12 }),
  fc.string({ maxLength: 12 }),
);

describe('gamification colour texts', () => {
  test(
    'give their ARGB value or fail with "Not a colour"',
    () => {
      fc.assert(
        fc.property(colourText, (text) => {
          const value = expected(text);
          if (value === undefined)
            expect(() => parseGamificationColor(text)).toThrow('Not a colour');
          else expect(parseGamificationColor(text)).toBe(value);
        }),
      );
    },
    PROPERTY_TIMEOUT_MS,
  );

  test(
    'every ARGB colour written as RRGGBBAA reads back as itself',
    () => {
      fc.assert(
        fc.property(fc.integer({ min: 0, max: 0xffffffff }), (argb) => {
          const hex = argb.toString(16).padStart(8, '0');
          expect(parseGamificationColor(`#${hex.slice(2)}${hex.slice(0, 2)}`)).toBe(argb);
        }),
      );
    },
    PROPERTY_TIMEOUT_MS,
  );
});
