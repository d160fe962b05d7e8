import type { OrientationControl } from '../ports';
import { isPortraitOnly } from './port';
import type * as device from './index';

// Browsers lock the orientation only in full screen; outside it the request is refused,
// which is expected in the preview and only noted on the console.
type LockableOrientation = ScreenOrientation & { lock?: (kind: string) => Promise<void> };

export function createOrientationControl(): OrientationControl {
  return {
    setAllowed(orientations) {
      const portraitOnly = isPortraitOnly(orientations);
      const orientation = globalThis.screen?.orientation as LockableOrientation | undefined;
      if (!orientation?.lock) return;
      orientation.lock(portraitOnly ? 'portrait' : 'any').catch(() => {
        console.debug(`[orientation] ${portraitOnly ? 'portrait' : 'any'} requested`);
      });
    },
  };
}

// Metro puts this file in the device adapter's place: the same factory, the same port.
createOrientationControl satisfies typeof device.createOrientationControl;
