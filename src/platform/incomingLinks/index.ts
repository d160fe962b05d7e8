/*
 * Adapts Expo's linking module to the port, with panel requests left inert.
 */
import * as Linking from 'expo-linking';

import type { IncomingLinks } from '../ports';

// Devices: the app's schemes are registered in app.config.ts.
export function createIncomingLinks(): IncomingLinks {
  return {
    // Expo answers null when no link opened the app; the port promises undefined.
    initialLink: async () => (await Linking.getInitialURL()) ?? undefined,
    subscribe(listener) {
      const subscription = Linking.addEventListener('url', ({ url }) => listener(url));
      return () => subscription.remove();
    },
    subscribePanelRequests: () => () => undefined,
  };
}
