import type { Connectivity } from '../ports';
import type * as device from './index';

// The preview: the browser's "online" event, which it sends when the connection returns.
export function createConnectivity(): Connectivity {
  return {
    onRestored(listener) {
      if (typeof window === 'undefined') return () => undefined;
      const onOnline = () => listener();
      window.addEventListener('online', onOnline);
      return () => window.removeEventListener('online', onOnline);
    },
  };
}

// Metro puts this file in the device adapter's place: the same factory, the same port.
createConnectivity satisfies typeof device.createConnectivity;
