// Beside RenderedAhead.tsx: the same hidden page, kept laid out in the browser, no facility.
import { useNavigationState } from '@react-navigation/native';
import { Activity, useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type * as device from './RenderedAhead';

/** Takes back the `display: none` a hidden activity puts on the elements it holds. */
function keepLaidOut(box: HTMLElement): void {
  for (const child of Array.from(box.children)) {
    const style = (child as HTMLElement).style;
    if (style.getPropertyValue('display') === 'none' && style.getPropertyPriority('display')) {
      style.removeProperty('display');
    }
  }
}

/**
 * The page of a route, its effects held back while the route is rendered ahead, as on a
 * phone. In the browser the page stays laid out meanwhile: the stack view keeps it out of
 * sight by its visibility, so that showing it needs no layout of the whole page in the
 * frame the user waits for. (The activity's own hiding would take it out of the layout;
 * showing it gives every element its own display back.)
 */
export function RenderedAhead({ routeKey, children }: { routeKey: string; children: ReactNode }) {
  const inStack = useNavigationState((state) => state.routes.some((r) => r.key === routeKey));
  const box = useRef<View>(null);
  useLayoutEffect(() => {
    // On the web a view's ref is its element.
    const element = box.current as unknown as HTMLElement | null;
    if (inStack || !element) return;
    // The hidden page's elements may come in a later commit than this box, and each render
    // of the hidden page hides them again.
    const observer = new MutationObserver(() => watch());
    const watch = () => {
      keepLaidOut(element);
      for (const child of Array.from(element.children)) {
        observer.observe(child, { attributes: true, attributeFilter: ['style'] });
      }
    };
    observer.observe(element, { childList: true });
    watch();
    return () => observer.disconnect();
  }, [inStack]);
  return (
    <View ref={box} style={styles.box}>
      <Activity mode={inStack ? 'visible' : 'hidden'}>{children}</Activity>
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });

// Metro puts this file in the device version's place: the same component, the same props.
RenderedAhead satisfies typeof device.RenderedAhead;
