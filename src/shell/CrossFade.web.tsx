// Beside CrossFade.tsx: the same shell view faded by the browser's animation, no facility.
import { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type * as device from './CrossFade';

/**
 * Shows `first` or `second`; a switch fades the new child in over `duration` while the old
 * one fades out, and the old one is dropped when the fade ends. In a browser the fade is a
 * web animation of each child's opacity, run by the browser itself.
 */
export function CrossFade({
  showSecond,
  first,
  second,
  duration = 200,
}: Parameters<typeof device.CrossFade>[0]) {
  const [settled, setSettled] = useState(showSecond);
  const firstView = useRef<View>(null);
  const secondView = useRef<View>(null);
  const fading = settled !== showSecond;
  useLayoutEffect(() => {
    if (!fading) return;
    // On the web a view's ref is its element.
    const incoming = (showSecond ? secondView : firstView).current as unknown as Element | null;
    const outgoing = (showSecond ? firstView : secondView).current as unknown as Element | null;
    const options = { duration, fill: 'forwards' as const };
    const fadeIn = incoming?.animate?.([{ opacity: 0 }, { opacity: 1 }], options);
    const fadeOut = outgoing?.animate?.([{ opacity: 1 }, { opacity: 0 }], options);
    let current = true;
    if (!fadeIn) setSettled(showSecond);
    else
      fadeIn.finished.then(
        () => current && setSettled(showSecond),
        () => undefined, // cancelled by a newer switch
      );
    return () => {
      current = false;
      fadeIn?.cancel();
      fadeOut?.cancel();
    };
  }, [fading, showSecond, duration]);
  const layers = [
    { key: 'first', rendered: !showSecond || fading, child: first, over: false },
    { key: 'second', rendered: showSecond || fading, child: second, over: fading },
  ];
  return layers.map((layer) =>
    layer.rendered ? (
      <View
        key={layer.key}
        ref={layer.key === 'first' ? firstView : secondView}
        style={[styles.layer, layer.over && styles.above]}
      >
        {layer.child}
      </View>
    ) : null,
  );
}

// The old child stays in place under the new one until its fade ends.
const styles = StyleSheet.create({ layer: { flex: 1 }, above: StyleSheet.absoluteFill });
