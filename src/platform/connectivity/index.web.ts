import type { Connectivity } from '../ports';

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
