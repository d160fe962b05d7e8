import type { TextStyle } from 'react-native';

import type { Color } from '../../config/model';
import type { FontCatalogue } from '../../platform/ports';
import { cssColor } from '../colors';

/** The parts of a configured text style that a rendered text takes over. */
export interface BaseTextStyle {
  readonly fontSize: number;
  /** 100 to 900. */
  readonly fontWeight: number;
  readonly italic: boolean;
  /** Absent: the colour of the surrounding text. */
  readonly color?: Color;
}

export class UnknownFontFamilyError extends Error {
  constructor(readonly family: string) {
    super(`No font family by name '${family}' was found.`);
    this.name = 'UnknownFontFamilyError';
  }
}

/**
 * A text style of the catalogue's family `family` (exact, case-sensitive name) with the
 * size, weight, slant and colour of `base`; every other property is the catalogue's.
 */
export function buildTextStyle(
  fonts: FontCatalogue,
  family: string,
  base: BaseTextStyle,
): TextStyle {
  const face = fonts.face(family, base.fontWeight, base.italic);
  if (!face) throw new UnknownFontFamilyError(family);
  return {
    fontFamily: face.fontFamily,
    fontSize: base.fontSize,
    // An italic face file is upright as far as the toolkit knows; only a missing italic
    // face is slanted by the toolkit.
    fontStyle: face.fontStyle ?? 'normal',
    ...(face.fontWeight ? { fontWeight: face.fontWeight } : {}),
    ...(base.color === undefined ? {} : { color: cssColor(base.color) }),
  };
}
