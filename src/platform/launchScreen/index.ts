import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from '../ports';

export function createLaunchScreen(): LaunchScreen {
  return {
    keepVisible: () => {
      SplashScreen.preventAutoHideAsync().catch(() => undefined);
    },
    hide: () => SplashScreen.hide(),
    // The native launch screen shows the app's icon, not the splash page's picture: the
    // splash page is first shown when it mounts.
    splashShownAt: () => undefined,
  };
}
