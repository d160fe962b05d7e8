import { StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../shell/theme/ThemeContext';
import { useHolder } from '../shell/StateHolder';
import type { LoadFailure } from './loadFailure';

export const LOAD_FAILURE_TEXT = 'This page could not be shown.';

/** The plain message over a web view whose error page could not be shown either. */
export function LoadFailureMessage({ failure }: { failure: LoadFailure }) {
  const shown = useHolder(failure.message);
  const { colors, text } = useTheme();
  if (!shown) return null;
  return (
    <View
      style={[styles.cover, { backgroundColor: colors.background }]}
      testID="load-failure-message"
    >
      <Text style={text.bodyLarge}>{LOAD_FAILURE_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
});
