import type { TextStyle, ViewStyle } from 'react-native';

import type { CardShape, EdgeInsets, TextStyleSpec } from '../../config/model';
import type { FontCatalogue } from '../../platform/ports';
import { cssColor } from '../../shell/colors';
import { buildTextStyle } from '../buildTextStyle';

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
export function cardTextStyle(fonts: FontCatalogue, spec: TextStyleSpec): TextStyle {
  let bySpec = built.get(fonts);
  if (!bySpec) built.set(fonts, (bySpec = new WeakMap()));
  let style = bySpec.get(spec);
  if (!style) bySpec.set(spec, (style = buildTextStyle(fonts, spec.fontFamily, spec)));
  return style;
}
