import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { SLIDE, slideStyles as styles } from './drawerSlideStyle';

export interface DrawerSlideProps {
  /** Slid in when it becomes true, out when it becomes false. */
  readonly open: boolean;
  /** Where the drawer starts, when not where `open` puts it: it then slides at once. */
  readonly initiallyOpen: boolean;
  /** The panel's width, which it slides by. */
  readonly width: number;
  /** Told once a slide has ended, with whether the drawer ended open; a stable callback. */
  readonly onSettled: (open: boolean) => void;
  /** Inside the scrim behind the panel, which fades with the slide. */
  readonly scrim: ReactNode;
  readonly panelStyle: StyleProp<ViewStyle>;
  /** The panel's content. */
  readonly children: ReactNode;
}

/**
 * The drawer's scrim and panel: the panel slides in from the leading edge while the scrim
 * fades in, and back out. It starts where `initiallyOpen` puts it.
 */
export function DrawerSlide({
  open,
  initiallyOpen,
  width,
  onSettled,
  scrim,
  panelStyle,
  children,
}: DrawerSlideProps) {
  const [slide] = useState(() => new Animated.Value(initiallyOpen ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(slide, {
      toValue: open ? 1 : 0,
      duration: SLIDE.duration,
      easing: Easing.bezier(...SLIDE.bezier),
      // Phones only: the web's slide is DrawerSlide.web.tsx.
      useNativeDriver: true,
    });
    animation.start(({ finished }) => finished && onSettled(open));
    return () => animation.stop();
  }, [open, slide, onSettled]);
  const translateX = slide.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] });
  return (
    <>
      <Animated.View style={[StyleSheet.absoluteFill, styles.scrim, { opacity: slide }]}>
        {scrim}
      </Animated.View>
      <Animated.View
        role="navigation"
        accessibilityLabel="Navigation menu"
        style={[styles.panel, { width }, panelStyle, { transform: [{ translateX }] }]}
      >
        {children}
      </Animated.View>
    </>
  );
}
