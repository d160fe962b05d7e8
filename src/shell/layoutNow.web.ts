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
