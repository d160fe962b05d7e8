import type { View } from 'react-native';

/**
 * A view's laid-out size now, when the toolkit can tell it synchronously: on a device it
 * cannot (its layout reports come with `onLayout`); the web preview's variant reads the
 * element's box (layoutNow.web.ts).
 */
export function layoutNow(_view: View | null): { width: number; height: number } | undefined {
  return undefined;
}

/**
 * Heights of views by their `nativeID`, handed to `found` as they are laid out (never on a
 * device, where only `onLayout` tells them); the returned function stops. For views whose
 * refs are not set, as in a page rendered ahead.
 */
export function heightsByNativeId(
  _ids: readonly string[],
  _found: (heights: readonly (readonly [string, number])[]) => void,
): () => void {
  return () => undefined;
}
