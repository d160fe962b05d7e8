import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { buildTestConfig, testServices } from '../../test/services';
import { ConfiguredIcon, MATERIAL, MaterialIcon } from './Icon';
import { ServicesProvider } from './ServicesContext';

/** A page icon of the app. */
const PAGE_ICON = buildTestConfig().pages[0].page.icon;

describe('icons', () => {
  it.each([
    [
      'a configured icon',
      <ConfiguredIcon key="c" icon={PAGE_ICON} size={20} color="red" testID="g" />,
      String.fromCodePoint(PAGE_ICON.codePoint),
      `${PAGE_ICON.fontFamily}_400`,
    ],
    [
      'a runtime glyph',
      <MaterialIcon key="m" codePoint={MATERIAL.share} size={20} color="red" testID="g" />,
      '\ue80d',
      'MaterialIcons_400',
    ],
  ])(
    'render %s by its code point in the face of its icon font, hidden from assistive technology',
    (_, icon, text, face) => {
      render(<ServicesProvider services={testServices()}>{icon}</ServicesProvider>);
      const glyph = screen.getByTestId('g', { includeHiddenElements: true });
      expect(glyph).toHaveTextContent(text);
      expect(StyleSheet.flatten(glyph.props.style)).toMatchObject({
        fontFamily: face,
        fontSize: 20,
        color: 'red',
      });
      expect(glyph.props.accessibilityElementsHidden).toBe(true);
      expect(glyph.props.importantForAccessibility).toBe('no');
    },
  );
});
