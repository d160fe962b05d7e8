import { StyleSheet } from 'react-native';

import { SCRIM } from './colors';

/** The drawer's slide: 250 ms on the standard easing curve. */
export const SLIDE = { duration: 250, bezier: [0.4, 0.0, 0.2, 1.0] } as const;

/** The scrim over the page and the panel along the leading edge, as both slides lay them out. */
export const slideStyles = StyleSheet.create({
  scrim: { backgroundColor: SCRIM },
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0 },
});
