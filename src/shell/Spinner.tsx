import { useEffect, useState } from 'react';
import { Animated, Easing, Platform, View, type StyleProp, type ViewStyle } from 'react-native';

import { SPINNER_ACCESSIBILITY } from './spinnerAccessibility';

export interface SpinnerProps {
  readonly size: number;
  readonly color: string;
  readonly strokeWidth?: number;
  readonly style?: StyleProp<ViewStyle>;
}

/** An indeterminate circular spinner with a chosen stroke width. */
export function Spinner({ size, color, strokeWidth = 4, style }: SpinnerProps) {
  const [turn] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(turn, {
        toValue: 1,
        duration: 1000,
        easing: Easing.linear,
        // Browsers have no native animation driver; React Native Web animates in JavaScript.
        useNativeDriver: Platform.OS !== 'web',
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [turn]);
  const rotate = turn.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <View {...SPINNER_ACCESSIBILITY} style={[{ width: size, height: size }, style]}>
      <Animated.View
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          borderWidth: strokeWidth,
          borderColor: color,
          borderTopColor: 'transparent',
          transform: [{ rotate }],
        }}
      />
    </View>
  );
}
