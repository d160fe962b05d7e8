import type { View } from 'react-native';

/**
 * A view's laid-out size now, when the toolkit can tell it synchronously: on a device it
 * cannot (its layout reports come with `onLayout`); the web preview's variant reads the
 * element's box (layoutNow.web.ts).
 */
export function layoutNow(_view: View | null): { width: number; height: number } | undefined {
  return undefined;
}
