import { parseGamificationColor } from './gamificationColor';

describe('gamification colour texts', () => {
  test.each([
    ['#EE0000', 0xffee0000],
    ['ee0000', 0xffee0000],
    ['#AbCdEf', 0xffabcdef],
    // Alpha comes last.
    ['#00FF0080', 0x8000ff00],
    ['#12345678', 0x78123456],
    ['#00000000', 0x00000000],
    ['#ffffffff', 0xffffffff],
    // Three and four digits: each digit doubled.
    ['#abc', 0xffaabbcc],
    ['#abcd', 0xddaabbcc],
    ['#ff00', 0x00ffff00],
    // "#" anywhere is dropped.
    ['##a#b#c', 0xffaabbcc],
    ['12#34#56#', 0xff123456],
  ])('%s is %d', (text, argb) => {
    expect(parseGamificationColor(text)).toBe(argb);
  });

  test.each([
    '',
    '#',
    '###',
    '#12',
    '#12345',
    '#abcdef1',
    '#123456789',
    '#ggg',
    ' #fff',
    '#fff ',
    '0x123',
    '#fff\0',
    '#ｆｆｆ',
    '-fff',
  ])('%j is not a colour', (text) => {
    expect(() => parseGamificationColor(text)).toThrow('Not a colour');
  });
});
