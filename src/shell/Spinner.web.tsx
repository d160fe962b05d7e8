// Beside Spinner.tsx: the same shell view turned by the browser's animation, no outside facility.
import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { SpinnerProps } from './Spinner';
import { SPINNER_ACCESSIBILITY } from './spinnerAccessibility';

const TURN: Keyframe[] = [{ transform: 'rotate(0deg)' }, { transform: 'rotate(360deg)' }];

/**
 * An indeterminate circular spinner with a chosen stroke width. In a browser it turns by a
 * web animation, off the main thread, and in step with the document's clock: one turn a
 * second from time 0. The page's launch screen turns its spinner the same way, so the
 * app's splash takes over from it at the very same angle. The animation is made here rather
 * than found among the element's CSS animations: asking for those makes the browser
 * compute styles on the spot, in the middle of a commit.
 */
export function Spinner({ size, color, strokeWidth = 4, style }: SpinnerProps) {
  const ring = useRef<View>(null);
  useLayoutEffect(() => {
    // On the web a view's ref is its element.
    const element = ring.current as unknown as Element | null;
    const turning = element?.animate?.(TURN, {
      duration: 1000,
      easing: 'linear',
      iterations: Infinity,
    });
    if (turning) turning.startTime = 0;
    return () => turning?.cancel();
  }, []);
  return (
    <View {...SPINNER_ACCESSIBILITY} style={[{ width: size, height: size }, style]}>
      <View
        ref={ring}
        style={[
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
