import type { AppLifecycle } from '../ports';
import type * as device from './index';

// The preview follows the page's visibility: a hidden tab is in the background, a visible
// one in the foreground again.
export function createAppLifecycle(): AppLifecycle {
  return {
    subscribe(listener) {
      if (typeof document === 'undefined') return { cancel: () => undefined };
      const onChange = () => listener(document.visibilityState === 'hidden' ? 'paused' : 'resumed');
      document.addEventListener('visibilitychange', onChange);
      return { cancel: () => document.removeEventListener('visibilitychange', onChange) };
    },
  };
}

// Metro puts this file in the device adapter's place: the same factory, the same port.
createAppLifecycle satisfies typeof device.createAppLifecycle;
