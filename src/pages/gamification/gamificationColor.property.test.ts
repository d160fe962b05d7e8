import { fc, PROPERTY_TIMEOUT_MS } from '../../../test/property';
import { parseGamificationColor } from './gamificationColor';

// Rule: any text gives an ARGB value (a 32-bit unsigned integer) or fails with "Not a
// colour", and nothing else is ever thrown; what each text is worth stands in the table
// of gamificationColor.test.ts.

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
    'give an ARGB value or fail with "Not a colour"',
    () => {
      fc.assert(
        fc.property(colourText, (text) => {
          let value: number;
          try {
            value = parseGamificationColor(text);
          } catch (error) {
            expect(String(error)).toContain('Not a colour');
            return;
          }
          expect(Number.isInteger(value) && value >= 0 && value <= 0xffffffff).toBe(true);
          // A colour has 3, 4, 6 or 8 digits once its "#"s are dropped.
          expect([3, 4, 6, 8]).toContain(text.replaceAll('#', '').length);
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
