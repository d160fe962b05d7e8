// Beside Spinner.tsx: the same shell view drawn with the browser's animation, no outside facility.
import { useLayoutEffect, useRef } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { SpinnerProps } from './Spinner';
import { SPINNER_ACCESSIBILITY } from './spinnerAccessibility';

/**
 * An indeterminate circular spinner with a chosen stroke width. In a browser it turns by a
 * CSS animation, off the main thread, and in step with the document's clock: one turn a
 * second from time 0. The page's launch screen turns its spinner the same way, so the
 * app's splash takes over from it at the very same angle.
 */
export function Spinner({ size, color, strokeWidth = 4, style }: SpinnerProps) {
  const ring = useRef<View>(null);
  useLayoutEffect(() => {
    // On the web a view's ref is its element.
    const element = ring.current as unknown as Element | null;
    for (const animation of element?.getAnimations?.() ?? []) animation.startTime = 0;
  }, []);
  return (
    <View {...SPINNER_ACCESSIBILITY} style={[{ width: size, height: size }, style]}>
      <View
        ref={ring}
        style={[
          styles.turning,
          {
            width: size,
            height: size,
            borderRadius: size / 2,
            borderWidth: strokeWidth,
            borderColor: color,
            borderTopColor: 'transparent',
          },
        ]}
      />
    </View>
  );
}

// React Native Web's CSS animation properties, which React Native's style types lack.
const turning = {
  animationKeyframes: [
    { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
  ],
  animationDuration: '1000ms',
  animationTimingFunction: 'linear',
  animationIterationCount: 'infinite',
} as ViewStyle;

const styles = StyleSheet.create({ turning });
