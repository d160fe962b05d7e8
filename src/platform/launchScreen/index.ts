import * as SplashScreen from 'expo-splash-screen';

import type { LaunchScreen } from '../ports';

export function createLaunchScreen(): LaunchScreen {
  return {
    keepVisible: () => {
      SplashScreen.preventAutoHideAsync().catch(() => undefined);
    },
    hide: () => SplashScreen.hide(),
  };
}
