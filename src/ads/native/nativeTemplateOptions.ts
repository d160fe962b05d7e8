import type { Color, ColorPalette } from '../../config/model';

// The custom options of a native-ad template: for each text of the ad its size and
// colours, from the palette in effect where the ad is rendered. A wire format: keys in this
// order, integer sizes, colours as "#" + the ARGB value in lower-case hexadecimal.

export interface TemplateTextStyle {
  readonly fontSize: number;
  readonly color: string;
  readonly backgroundColor?: string;
}

export interface NativeTemplateOptions {
  readonly headlineTextStyle: TemplateTextStyle;
  readonly advertiserTextStyle: TemplateTextStyle;
  readonly bodyTextStyle: TemplateTextStyle;
  readonly storeTextStyle: TemplateTextStyle;
  readonly priceTextStyle: TemplateTextStyle;
  readonly callToActionStyle: TemplateTextStyle;
}

/** "#" + the colour's ARGB value in lower-case hexadecimal, without leading zeros. */
export function argbHex(color: Color): string {
  return `#${(color >>> 0).toString(16)}`;
}

/** The colour of an options text, back as an ARGB value; undefined when it is no colour. */
export function colorOfHex(text: string | undefined): Color | undefined {
  if (!text || !/^#[0-9a-f]{1,8}$/i.test(text)) return undefined;
  return parseInt(text.slice(1), 16);
}

export function nativeTemplateOptions(palette: ColorPalette): NativeTemplateOptions {
  const text = (fontSize: number): TemplateTextStyle => ({
    fontSize,
    color: argbHex(palette.onSurface),
  });
  return {
    headlineTextStyle: text(16),
    advertiserTextStyle: text(14),
    bodyTextStyle: text(12),
    storeTextStyle: text(12),
    priceTextStyle: text(12),
    callToActionStyle: {
      fontSize: 13,
      color: argbHex(palette.onSecondary),
      backgroundColor: argbHex(palette.secondary),
    },
  };
}
