import { buildTestConfig } from '../../../test/services';
import { argbHex, colorOfHex, nativeTemplateOptions } from './nativeTemplateOptions';

const palette = {
  ...buildTestConfig().theme.palette,
  onSurface: 0xff000000,
  secondary: 0xff03dac6,
  onSecondary: 0x0affffff,
};

describe('the native template options', () => {
  it('are written exactly as the template reads them', () => {
    expect(JSON.stringify(nativeTemplateOptions(palette))).toBe(
      JSON.stringify({
        headlineTextStyle: { fontSize: 16, color: '#ff000000' },
        advertiserTextStyle: { fontSize: 14, color: '#ff000000' },
        bodyTextStyle: { fontSize: 12, color: '#ff000000' },
        storeTextStyle: { fontSize: 12, color: '#ff000000' },
        priceTextStyle: { fontSize: 12, color: '#ff000000' },
        callToActionStyle: { fontSize: 13, color: '#affffff', backgroundColor: '#ff03dac6' },
      }),
    );
  });

  it.each([
    [0xff000000, '#ff000000'],
    [0x0affffff, '#affffff'],
    [0x00000001, '#1'],
    // Fully transparent black: every digit is zero.
    [0, '#0'],
  ])('writes %i as %s and reads it back', (color, text) => {
    expect(argbHex(color)).toBe(text);
    expect(colorOfHex(text)).toBe(color);
  });

  it('reads no colour from other texts', () => {
    expect([undefined, '', 'ff000000', '#xyz', '#abcdef012'].map(colorOfHex)).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
