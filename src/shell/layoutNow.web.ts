// Beside layoutNow.ts: the card grid's measure of a view, read from React Native Web's element.
import type { View } from 'react-native';

/**
 * A view's laid-out size now: the element's box, as React Native Web's `onLayout` reports
 * it a task later. Nothing for a view that is not laid out (not shown).
 */
export function layoutNow(view: View | null): { width: number; height: number } | undefined {
  // On the web a view's ref is its element.
  const element = view as unknown as HTMLElement | null;
  if (!element || element.getClientRects().length === 0) return undefined;
  return { width: element.offsetWidth, height: element.offsetHeight };
}

/**
 * Heights of elements by their id (a view's `nativeID`), handed to `found` as the browser
 * lays them out (a resize observation, delivered after a frame's layout: no forced layout);
 * the returned function stops. The ids are looked up once the current task's work is done,
 * so that a commit in progress has put them in the document.
 */
export function heightsByNativeId(
  ids: readonly string[],
  found: (heights: readonly (readonly [string, number])[]) => void,
): () => void {
  let stopped = false;
  let observer: ResizeObserver | undefined;
  queueMicrotask(() => {
    if (stopped) return;
    observer = new ResizeObserver((entries) => {
      const heights = entries.flatMap(({ target }) => {
        const element = target as HTMLElement;
        return element.getClientRects().length > 0
          ? [[element.id, element.offsetHeight] as const]
          : [];
      });
      if (heights.length > 0) found(heights);
    });
    for (const id of ids) {
      const element = document.getElementById(id);
      if (element) observer.observe(element);
    }
  });
  return () => {
    stopped = true;
    observer?.disconnect();
  };
}
