// Beside FadeView.tsx: the same shell view faded by the browser's animation, no facility.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import type * as device from './FadeView';

/**
 * A view that fades its opacity (ease in and out) when `shown` changes; it starts where
 * `initiallyShown` puts it. In a browser the fade is a web animation, run by the browser itself.
 */
export function FadeView(props: device.FadeViewProps) {
  const { shown, duration } = props;
  const view = useRef<View>(null);
  const [initial] = useState(props.initiallyShown ?? shown);
  const fadingTo = useRef(initial);
  // The latest callback, read when a fade ends.
  const settled = useRef(props.onSettled);
  useEffect(() => {
    settled.current = props.onSettled;
  });
  useLayoutEffect(() => {
    if (fadingTo.current === shown) return;
    fadingTo.current = shown;
    // On the web a view's ref is its element.
    const element = view.current as unknown as Element | null;
    const to = shown ? 1 : 0;
    const fade = element?.animate?.([{ opacity: 1 - to }, { opacity: to }], {
      duration,
      easing: 'ease-in-out',
      fill: 'forwards',
    });
    if (!fade) {
      settled.current(shown);
      return;
    }
    let current = true;
    fade.finished.then(
      () => current && settled.current(shown),
      () => undefined, // cancelled by a newer change
    );
    return () => {
      current = false;
      fade.cancel();
    };
  }, [shown, duration]);
  return (
    <View ref={view} testID={props.testID} style={[props.style, { opacity: initial ? 1 : 0 }]}>
      {props.children}
    </View>
  );
}
