import type { UrlLauncher } from '../ports';
import type * as device from './index';

// A browser can hand any address to a new tab or to the system's handler for its scheme.
export function createUrlLauncher(): UrlLauncher {
  return {
    canLaunch: async () => typeof window !== 'undefined' && typeof window.open === 'function',
    async launch(url) {
      console.info(`[url launcher] ${url}`);
      window.open(url, '_blank', 'noopener');
    },
  };
}

// Metro puts this file in the device adapter's place: the same factory, the same port.
createUrlLauncher satisfies typeof device.createUrlLauncher;
