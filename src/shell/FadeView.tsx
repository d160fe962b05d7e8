import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';

export interface FadeViewProps {
  /** Faded in when it becomes true, out when it becomes false. */
  readonly shown: boolean;
  /** Where the view starts, when not where `shown` puts it: it then fades at once. */
  readonly initiallyShown?: boolean;
  readonly duration: number;
  /** Told once a fade has ended, with where it ended. */
  readonly onSettled: (shown: boolean) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
  readonly children: ReactNode;
}

/**
 * A view that fades its opacity (ease in and out) when `shown` changes; it starts where
 * `initiallyShown` puts it, so only a change has anything to animate.
 */
export function FadeView({
  shown,
  initiallyShown = shown,
  duration,
  onSettled,
  style,
  testID,
  children,
}: FadeViewProps) {
  const [fade] = useState(() => new Animated.Value(initiallyShown ? 1 : 0));
  const fadingTo = useRef(initiallyShown);
  const settled = useRef(onSettled);
  useEffect(() => {
    settled.current = onSettled;
  }, [onSettled]);
  useEffect(() => {
    if (fadingTo.current === shown) return;
    fadingTo.current = shown;
    const animation = Animated.timing(fade, {
      toValue: shown ? 1 : 0,
      duration,
      easing: Easing.inOut(Easing.ease),
      // Browsers have no native animation driver; React Native Web animates in JavaScript.
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => finished && settled.current(shown));
    return () => animation.stop();
  }, [shown, fade, duration]);
  return (
    <Animated.View testID={testID} style={[style, { opacity: fade }]}>
      {children}
    </Animated.View>
  );
}
