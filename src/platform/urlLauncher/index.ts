import { Linking } from 'react-native';

import type { UrlLauncher } from '../ports';

// On Android, asking about other apps' schemes needs the package-visibility queries that
// app.config.ts declares.
export function createUrlLauncher(): UrlLauncher {
  return {
    canLaunch: (url) => Linking.canOpenURL(url),
    launch: (url) => Linking.openURL(url),
  };
}
