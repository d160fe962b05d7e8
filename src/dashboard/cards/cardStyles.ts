import type { TextStyle, ViewStyle } from 'react-native';

import type { AppConfig, CardShape, EdgeInsets, TextStyleSpec } from '../../config/model';
import type { FontCatalogue } from '../../platform/ports';
import { cssColor } from '../../shell/colors';
import { buildTextStyle } from '../../shell/theme/buildTextStyle';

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

/** A card's configured text style, built once per style record. */
export function cardTextStyle(fonts: FontCatalogue, given: TextStyleSpec): TextStyle {
  let byTextStyle = built.get(fonts);
  if (!byTextStyle) built.set(fonts, (byTextStyle = new WeakMap()));
  let style = byTextStyle.get(given);
  if (!style) byTextStyle.set(given, (style = buildTextStyle(fonts, given.fontFamily, given)));
  return style;
}

/**
 * Builds the text styles of every card of the configuration, as the configuration is built:
 * a font family the catalogue lacks fails here, at start-up, not when a dashboard is first
 * drawn. The cards then find their styles built.
 */
export function buildCardTextStyles(fonts: FontCatalogue, config: AppConfig): void {
  for (const entry of config.pages) {
    for (const card of Object.values(entry.cards)) {
      if (card.kind === 'NativeAdCard') continue;
      if (card.titleStyle) cardTextStyle(fonts, card.titleStyle);
      cardTextStyle(fonts, card.secondaryStyle);
    }
  }
}
