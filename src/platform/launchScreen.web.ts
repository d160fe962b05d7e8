import type { LaunchScreen } from './ports';

// A browser shows the page's own background until the root is attached; there is no
// system launch screen to keep or hide.
export function createLaunchScreen(): LaunchScreen {
  return { keepVisible: () => undefined, hide: () => undefined };
}
