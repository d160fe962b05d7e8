import type { TextStyle, ViewStyle } from 'react-native';

import type { AppConfig, CardShape, EdgeInsets, TextStyleSpec } from '../../config/model';
import type { FontCatalogue } from '../../platform/ports';
import { cssColor } from '../../shell/colors';
import { buildTextStyle, UnknownFontFamilyError } from '../../shell/theme/buildTextStyle';

export function marginOf(insets: EdgeInsets): ViewStyle {
  return {
    marginLeft: insets.left,
    marginTop: insets.top,
    marginRight: insets.right,
    marginBottom: insets.bottom,
  };
}

export function paddingOf(insets: EdgeInsets): ViewStyle {
  return {
    paddingLeft: insets.left,
    paddingTop: insets.top,
    paddingRight: insets.right,
    paddingBottom: insets.bottom,
  };
}

/** A rounded-rectangle shape whose content is clipped to it. */
export function shapeOf(shape: CardShape): ViewStyle {
  return {
    borderRadius: shape.cornerRadius,
    borderWidth: shape.borderWidth,
    ...(shape.borderColor === undefined ? {} : { borderColor: cssColor(shape.borderColor) }),
    overflow: 'hidden',
  };
}

const built = new WeakMap<FontCatalogue, WeakMap<TextStyleSpec, TextStyle>>();

function stylesOf(fonts: FontCatalogue): WeakMap<TextStyleSpec, TextStyle> {
  let byTextStyle = built.get(fonts);
  if (!byTextStyle) built.set(fonts, (byTextStyle = new WeakMap()));
  return byTextStyle;
}

/**
 * A card's configured text style, built once per style record. A family the catalogue
 * lacks was reported when the styles were built at start-up; its cards render in the
 * system font with the configured size, weight, slant and colour.
 */
export function cardTextStyle(fonts: FontCatalogue, given: TextStyleSpec): TextStyle {
  const byTextStyle = stylesOf(fonts);
  let style = byTextStyle.get(given);
  if (!style) byTextStyle.set(given, (style = textStyleOrSystemFont(fonts, given)));
  return style;
}

function textStyleOrSystemFont(fonts: FontCatalogue, given: TextStyleSpec): TextStyle {
  try {
    return buildTextStyle(fonts, given.fontFamily, given);
  } catch (error) {
    if (!(error instanceof UnknownFontFamilyError)) throw error;
    return {
      fontSize: given.fontSize,
      fontWeight: String(given.fontWeight) as TextStyle['fontWeight'],
      fontStyle: given.italic ? 'italic' : 'normal',
      ...(given.color === undefined ? {} : { color: cssColor(given.color) }),
    };
  }
}

/**
 * Builds the text styles of every card of the configuration, as the configuration is built:
 * a font family the catalogue lacks fails here, at start-up, not when a dashboard is first
 * rendered. The cards then find their styles built.
 */
export function buildCardTextStyles(fonts: FontCatalogue, config: AppConfig): void {
  const byTextStyle = stylesOf(fonts);
  const build = (given: TextStyleSpec) => {
    if (!byTextStyle.has(given))
      byTextStyle.set(given, buildTextStyle(fonts, given.fontFamily, given));
  };
  for (const entry of config.pages) {
    for (const card of Object.values(entry.cards)) {
      if (card.kind === 'NativeAdCard') continue;
      if (card.titleStyle) build(card.titleStyle);
      build(card.secondaryStyle);
    }
  }
}
