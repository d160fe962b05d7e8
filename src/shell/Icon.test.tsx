import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { testServices } from '../../test/services';
import { faIcon } from '../config/build/pages';
import { ConfiguredIcon, MATERIAL, MaterialIcon } from './Icon';
import { ServicesProvider } from './ServicesContext';

describe('icons', () => {
  it.each([
    [
      'a configured icon',
      <ConfiguredIcon key="c" icon={faIcon(0xf0ac)} size={20} color="red" testID="g" />,
      '\uf0ac',
      'FontAwesome5_Solid_400',
    ],
    [
      'a runtime glyph',
      <MaterialIcon key="m" codePoint={MATERIAL.share} size={20} color="red" testID="g" />,
      '\ue80d',
      'MaterialIcons_400',
    ],
  ])(
    'draw %s by its code point in the face of its icon font, hidden from assistive technology',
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
