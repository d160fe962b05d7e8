// The preview's pull-to-refresh over a web view. The gesture starts on a pull zone at the
// top edge of the content, the one place the preview can see a drag begin over an outside
// page (its frame keeps its events to itself); in a same-origin document it starts
// anywhere while the document is scrolled to its top. A mouse drag and a touch both pull.
import { useState, useSyncExternalStore, type PointerEvent as ReactPointerEvent } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import type { PullToRefreshControl } from '../platform/ports';
import { PULL_MARK, PullGesture } from './pullGesture';

const ZONE_HEIGHT = 14;
const BLUE = '#1a73e8';
const INDICATOR = 36;

const noSubscription = () => () => undefined;

/** The gesture of one web view, and the indicator's distance it moves. */
export function usePullGesture(control: () => PullToRefreshControl | undefined) {
  const [distance, setDistance] = useState(0);
  const [gesture] = useState(() => new PullGesture(setDistance, () => control()?.pulled()));
  return { gesture, distance };
}

/** Follows pulls that start inside a same-origin document of the web view. */
export function followPullsIn(win: Window, gesture: PullGesture): void {
  const atTop = () => (win.document.scrollingElement?.scrollTop ?? 0) <= 0;
  win.addEventListener('pointerdown', (event) => {
    if (event.pointerType !== 'mouse' || event.button !== 0 || !atTop()) return;
    gesture.start(event.clientY);
  });
  win.addEventListener('pointermove', (event) => {
    if (event.pointerType === 'mouse') gesture.move(event.clientY);
  });
  win.addEventListener('pointerup', (event) => {
    if (event.pointerType === 'mouse') gesture.end();
  });
  // Touches pull through touch events: only they can keep the browser from scrolling.
  win.addEventListener('touchstart', (event) => {
    if (event.touches.length === 1 && atTop()) gesture.start(event.touches[0].clientY);
    else gesture.cancel();
  });
  win.addEventListener(
    'touchmove',
    (event) => {
      if (!gesture.pulling) return;
      gesture.move(event.touches[0].clientY);
      if (event.cancelable) event.preventDefault();
    },
    { passive: false },
  );
  win.addEventListener('touchend', () => gesture.end());
  win.addEventListener('touchcancel', () => gesture.cancel());
  win.addEventListener('selectstart', (event) => {
    if (gesture.pulling) event.preventDefault();
  });
}

interface PullProps {
  readonly control: PullToRefreshControl;
  readonly gesture: PullGesture;
  readonly distance: number;
}

/** The pull zone and the indicator, over the web view's content. */
export function PullToRefresh({ control, gesture, distance }: PullProps) {
  const refreshing = useSyncExternalStore(
    control.enabled ? control.subscribe : noSubscription,
    () => control.enabled && control.refreshing(),
  );
  if (!control.enabled) return null;
  const onDown = (event: ReactPointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    event.preventDefault();
    // The zone covers the content at once: the frame of an outside page would keep the
    // moves to itself (a capture of the pointer does not reach across that frame).
    event.currentTarget.style.height = '100%';
    event.currentTarget.setPointerCapture(event.pointerId);
    gesture.start(event.clientY);
  };
  const onEnd = (event: ReactPointerEvent<HTMLDivElement>, done: () => void) => {
    event.currentTarget.style.height = `${ZONE_HEIGHT}px`;
    done();
  };
  const shownAt = refreshing ? 16 : distance - INDICATOR;
  return (
    <>
      <div
        data-testid="pull-zone"
        title="Pull down to refresh"
        onPointerDown={onDown}
        onPointerMove={(event) => gesture.move(event.clientY)}
        onPointerUp={(event) => onEnd(event, () => gesture.end())}
        onPointerCancel={(event) => onEnd(event, () => gesture.cancel())}
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          top: 0,
          height: ZONE_HEIGHT,
          cursor: 'grab',
          touchAction: 'none',
          zIndex: 1,
        }}
      />
      {refreshing || distance > 0 ? (
        <View
          pointerEvents="none"
          testID="pull-refresh-indicator"
          style={[styles.indicator, { transform: [{ translateY: shownAt }] }]}
        >
          <View
            style={[styles.disc, { opacity: refreshing ? 1 : Math.min(1, distance / PULL_MARK) }]}
          >
            {refreshing ? (
              <ActivityIndicator color={BLUE} />
            ) : (
              // The arrow turns as it is pulled, and is rendered in full once a release refreshes.
              <Text
                style={[
                  styles.arrow,
                  { transform: [{ rotate: `${distance * 4}deg` }] },
                  distance < PULL_MARK && styles.short,
                ]}
              >
                ↻
              </Text>
            )}
          </View>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  indicator: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', zIndex: 2 },
  disc: {
    width: INDICATOR,
    height: INDICATOR,
    borderRadius: INDICATOR / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: '#ffffff',
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.3)',
  },
  arrow: { color: BLUE, fontSize: 22, lineHeight: 24, fontWeight: '700' },
  short: { color: '#80868b' },
});
