import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

/**
 * Shows `first` or `second`; a switch fades the new child in over `duration` while the old
 * one fades out, and the old one is dropped when the fade ends.
 */
export function CrossFade({
  showSecond,
  first,
  second,
  duration = 200,
}: {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
  duration?: number;
}) {
  const [progress] = useState(() => new Animated.Value(showSecond ? 1 : 0));
  const [settled, setSettled] = useState(showSecond);
  // The value starts where the first choice puts it: only a change has anything to fade.
  const fadingTo = useRef(showSecond);
  useEffect(() => {
    if (fadingTo.current === showSecond) return;
    fadingTo.current = showSecond;
    const animation = Animated.timing(progress, {
      toValue: showSecond ? 1 : 0,
      duration,
      useNativeDriver: Platform.OS !== 'web',
    });
    animation.start(({ finished }) => finished && setSettled(showSecond));
    return () => animation.stop();
  }, [showSecond, progress, duration]);
  const fading = settled !== showSecond;
  const firstOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <>
      {!showSecond || fading ? (
        <Animated.View style={[styles.fill, { opacity: firstOpacity }]}>{first}</Animated.View>
      ) : null}
      {showSecond || fading ? (
        <Animated.View style={[styles.fill, fading && styles.over, { opacity: progress }]}>
          {second}
        </Animated.View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  over: { ...StyleSheet.absoluteFill },
});
