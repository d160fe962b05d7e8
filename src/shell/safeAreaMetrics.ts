import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's safe-area insets and frame before the first render, so that the safe-area
 * provider renders the app in its first commit instead of after its first measure. A phone
 * has them from the launch (the library's native module); the library's web build measures
 * only in an effect after its first render, so the web takes them here the same way: a
 * hidden element padded by the `env(safe-area-inset-*)` values, and the document's box.
 * Nothing where neither can tell; the provider then measures as before.
 */
export function initialSafeAreaMetrics(): Metrics | null {
  if (initialWindowMetrics || typeof document === 'undefined') return initialWindowMetrics;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;' +
    (['top', 'right', 'bottom', 'left'] as const)
      .map((side) => `padding-${side}:env(safe-area-inset-${side})`)
      .join(';');
  document.body.appendChild(probe);
  const style = getComputedStyle(probe);
  const inset = (value: string) => parseInt(value, 10) || 0;
  const insets = {
    top: inset(style.paddingTop),
    right: inset(style.paddingRight),
    bottom: inset(style.paddingBottom),
    left: inset(style.paddingLeft),
  };
  probe.remove();
  const { offsetWidth: width, offsetHeight: height } = document.documentElement;
  return { insets, frame: { x: 0, y: 0, width, height } };
}
