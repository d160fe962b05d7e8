import { StyleSheet, View } from 'react-native';

/**
 * The layer over a page's area that holds the gamification overlay of the page's route;
 * it lets touches through to the page wherever it draws nothing.
 */
export function PageOverlay({ route }: { route: string }) {
  return (
    <View pointerEvents="box-none" style={StyleSheet.absoluteFill} testID={`overlay:${route}`} />
  );
}
