// Beside DrawerSlide.tsx: the same slide run by the browser's web animations, so the drawer
// loads no animation library.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type * as device from './DrawerSlide';
import { SLIDE, slideStyles as styles } from './drawerSlideStyle';

const EASING = `cubic-bezier(${SLIDE.bezier.join(', ')})`;

/** Where the slide is, from 0 (closed) to 1 (open), as the scrim's opacity and the panel's offset. */
const scrimAt = (at: number) => ({ opacity: at });
const panelAt = (at: number, width: number) => ({ transform: `translateX(${(at - 1) * width}px)` });

/**
 * The drawer's scrim and panel: the panel slides in from the leading edge while the scrim
 * fades in, and back out. It starts where `initiallyOpen` puts it; a change
 * in the middle of a slide turns back from where the slide had got to.
 */
export function DrawerSlide({
  open,
  initiallyOpen,
  width,
  onSettled,
  scrim,
  panelStyle,
  children,
}: device.DrawerSlideProps) {
  // On the web a view's ref is its element.
  const scrimView = useRef<View>(null);
  const panelView = useRef<View>(null);
  const [initial] = useState(initiallyOpen ? 1 : 0);
  const at = useRef(initial);
  const settled = useRef(onSettled);
  useEffect(() => {
    settled.current = onSettled;
  });
  useLayoutEffect(() => {
    const from = at.current;
    const to = open ? 1 : 0;
    if (from === to) return;
    const options: KeyframeAnimationOptions = {
      duration: SLIDE.duration * Math.abs(to - from),
      easing: EASING,
      fill: 'forwards',
    };
    const element = (ref: typeof scrimView) => ref.current as unknown as Element | null;
    const fade = element(scrimView)?.animate?.([scrimAt(from), scrimAt(to)], options);
    const move = element(panelView)?.animate?.([panelAt(from, width), panelAt(to, width)], options);
    if (!fade || !move) {
      at.current = to;
      settled.current(open);
      return;
    }
    let current = true;
    move.finished.then(
      () => {
        at.current = to;
        if (current) settled.current(open);
      },
      () => undefined, // cancelled by a newer change
    );
    return () => {
      current = false;
      // A turn back starts from where this slide had got to.
      const progress = move.effect?.getComputedTiming().progress;
      if (typeof progress === 'number') at.current = from + (to - from) * progress;
      fade.cancel();
      move.cancel();
    };
    // The width is read when a slide starts; a slide under way keeps its own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [open]);
  return (
    <>
      <View ref={scrimView} style={[StyleSheet.absoluteFill, styles.scrim, scrimAt(initial)]}>
        {scrim}
      </View>
      <View
        ref={panelView}
        role="navigation"
        accessibilityLabel="Navigation menu"
        style={[
          styles.panel,
          { width },
          panelStyle,
          { transform: [{ translateX: (initial - 1) * width }] },
        ]}
      >
        {children}
      </View>
    </>
  );
}

// Metro puts this file in the device adapter's place: the same component, the same props.
DrawerSlide satisfies typeof device.DrawerSlide;
