import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { RenderBoundary } from '../shell/RenderBoundary';

/**
 * A page that fails to render shows a plain message in its place, and the failure is
 * reported; the navigator around it, with its back action, goes on.
 */
export function PageBoundary({
  onError,
  children,
}: {
  onError: (error: unknown) => void;
  children: ReactNode;
}) {
  return (
    <RenderBoundary onError={onError} fallback={FAILED_PAGE}>
      {children}
    </RenderBoundary>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, textAlign: 'center', color: '#424242' },
});

const FAILED_PAGE = (
  <View style={styles.page} testID="page-failed">
    <Text style={styles.text}>This page could not be shown.</Text>
  </View>
);
