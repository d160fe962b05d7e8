import { Text } from 'react-native';

import type { IconRef } from '../config/model';
import { MATERIAL_FONT } from './materialGlyphs';
import { useServices } from './ServicesContext';

export { MATERIAL } from './materialGlyphs';

interface GlyphProps {
  readonly size: number;
  readonly color: string;
  readonly testID?: string;
}

/**
 * One glyph of an icon font, rendered by its code point. Icons are decoration: the control
 * that holds one carries the label, so the glyph is hidden from assistive technology.
 */
function Glyph({ family, codePoint, size, color, testID }: GlyphProps & GlyphRef) {
  const { platform } = useServices();
  const fontFamily = platform.fonts.face(family, 400, false)?.fontFamily ?? family;
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no"
      style={{ fontSize: size, color, fontFamily, fontWeight: 'normal', fontStyle: 'normal' }}
    >
      {String.fromCodePoint(codePoint)}
    </Text>
  );
}

interface GlyphRef {
  readonly family: string;
  readonly codePoint: number;
}

/** A configured icon: a code point of the icon font the configuration names. */
export function ConfiguredIcon({ icon, ...props }: GlyphProps & { icon: IconRef }) {
  return <Glyph family={icon.fontFamily} codePoint={icon.codePoint} {...props} />;
}

/** One of the runtime's Material glyphs. */
export function MaterialIcon({ codePoint, ...props }: GlyphProps & { codePoint: number }) {
  return <Glyph family={MATERIAL_FONT} codePoint={codePoint} {...props} />;
}
