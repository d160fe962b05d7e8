import { Component, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

interface PageBoundaryProps {
  readonly onError: (error: unknown) => void;
  readonly children: ReactNode;
}

/**
 * A page that fails to draw shows a plain message in its place, and the failure is
 * reported; the navigator around it, with its back action, goes on. Without a boundary
 * React hands a drawing error to React Native as fatal, which ends the app on Android:
 * the app's handler of uncaught errors never sees it.
 */
export class PageBoundary extends Component<PageBoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  override componentDidCatch(error: unknown) {
    this.props.onError(error);
  }

  override render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="page-failed">
        <Text style={styles.text}>This page could not be shown.</Text>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  text: { fontSize: 16, textAlign: 'center', color: '#424242' },
});
