/*
 * Pins the contrast arithmetic to worked colour pairs, the blending of translucent colours and the
 * limits of large text.
 */
import { composite, contrastRatio, requiredRatio } from './contrast';

describe('WCAG contrast', () => {
  test.each([
    [0xffffffff, 0xff000000, 21],
    [0xff777777, 0xffffffff, 4.48],
    [0xff0000ff, 0xffffffff, 8.59],
    [0xffffffff, 0xff3d85c6, 3.91],
    [0xff123456, 0xff123456, 1],
  ])('%s against %s is %s:1', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    // Swapping the colours must not change the ratio.
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });

  test('a translucent colour is measured as rendered over its background', () => {
    // Alpha 0x80 is 128/255, so white over black gives 128, or 0x80, in each channel.
    expect(composite(0x80ffffff, 0xff000000)).toBe(0xff808080);
    expect(composite(0x00ff0000, 0xff0000ff)).toBe(0xff0000ff);
  });

  test.each([
    [24, 400, 3],
    [23.9, 400, 4.5],
    [18.66, 700, 3],
    [18.66, 600, 4.5],
    [18, 900, 4.5],
  ])('text of %s px at weight %s needs %s:1', (size, weight, ratio) => {
    expect(requiredRatio(size, weight)).toBe(ratio);
  });
});
