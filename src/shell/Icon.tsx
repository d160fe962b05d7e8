import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Text } from 'react-native';

import type { IconRef } from '../config/model';

/** Material glyphs the runtime draws, by the code points the configuration uses for them. */
export const MATERIAL = {
  refresh: 0xe514,
  share: 0xe593,
  menu: 0xe3dc,
  arrowBack: 0xe092,
  moreVert: 0xe402,
  search: 0xe567,
  error: 0xe237,
} as const;

// The icon font's own glyph names for those code points.
const MATERIAL_NAMES: Readonly<Record<number, keyof typeof MaterialIcons.glyphMap>> = {
  [MATERIAL.refresh]: 'refresh',
  [MATERIAL.share]: 'share',
  [MATERIAL.menu]: 'menu',
  [MATERIAL.arrowBack]: 'arrow-back',
  [MATERIAL.moreVert]: 'more-vert',
  [MATERIAL.search]: 'search',
  [MATERIAL.error]: 'error',
};

let fa5Names: Map<number, string> | undefined;

/** The Font Awesome 5 glyph name of a code point, or undefined when it has none. */
export function fontAwesomeName(codePoint: number): string | undefined {
  if (!fa5Names) {
    fa5Names = new Map();
    const glyphs = FontAwesome5.getRawGlyphMap() as Record<string, number>;
    for (const [name, point] of Object.entries(glyphs)) {
      if (!fa5Names.has(point)) fa5Names.set(point, name);
    }
  }
  return fa5Names.get(codePoint);
}

interface GlyphProps {
  readonly size: number;
  readonly color: string;
  readonly testID?: string;
}

/** A configured icon: a code point of the solid Font Awesome 5 face. */
export function ConfiguredIcon({ icon, size, color, testID }: GlyphProps & { icon: IconRef }) {
  const name = fontAwesomeName(icon.codePoint);
  if (name) {
    return (
      <FontAwesome5
        name={name}
        solid
        size={size}
        color={color}
        testID={testID}
        accessibilityElementsHidden
        importantForAccessibility="no"
      />
    );
  }
  // A code point without a name is still drawn from the font, as the glyph it stands for.
  return (
    <Text
      testID={testID}
      style={{ fontFamily: FontAwesome5.getFontFamily('solid'), fontSize: size, color }}
    >
      {String.fromCodePoint(icon.codePoint)}
    </Text>
  );
}

/** One of the runtime's Material glyphs. */
export function MaterialIcon({
  codePoint,
  size,
  color,
  testID,
}: GlyphProps & { codePoint: number }) {
  const name = MATERIAL_NAMES[codePoint];
  if (!name) throw new Error(`No Material glyph for code point 0x${codePoint.toString(16)}`);
  return (
    <MaterialIcons
      name={name}
      size={size}
      color={color}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no"
    />
  );
}
