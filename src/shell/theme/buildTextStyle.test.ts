/*
 * Checks how a configured text style becomes a toolkit style, using a fake catalogue that knows
 * two families. Known families must yield the catalogue's face name, with size and colour from the
 * base; unknown ones must throw.
 */
import { FakeFontCatalogue } from '../../platform/fonts/fake';
import { buildTextStyle } from './buildTextStyle';

describe('buildTextStyle', () => {
  const fonts = new FakeFontCatalogue(['Roboto', 'Lato']);

  it('takes the face of the family and the size, weight, slant and colour of the base', () => {
    expect(
      buildTextStyle(fonts, 'Lato', {
        fontSize: 20,
        fontWeight: 700,
        italic: true,
        color: 0xffcc3311,
      }),
    ).toEqual({
      fontFamily: 'Lato_700_Italic',
      fontSize: 20,
      fontStyle: 'normal',
      color: 'rgba(204, 51, 17, 1)',
    });
    // Without a colour the text keeps the colour around it.
    expect(
      buildTextStyle(fonts, 'Roboto', { fontSize: 14, fontWeight: 300, italic: false }),
    ).toEqual({ fontFamily: 'Roboto_300', fontSize: 14, fontStyle: 'normal' });
  });

  // `roboto` differs from a known family by case alone, which pins the exact match.
  it.each(['Abhaya Libre', 'roboto', ''])('fails for the unknown family %j', (family) => {
    expect(() =>
      buildTextStyle(fonts, family, { fontSize: 14, fontWeight: 400, italic: false }),
    ).toThrow(`No font family by name '${family}' was found.`);
  });
});
