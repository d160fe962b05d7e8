import { ORIENTATIONS_MESSAGE, isInPhoneScreen } from '../../preview/phoneScreenWindow';
import type { OrientationControl } from '../ports';
import { isPortraitOnly } from './port';
import type * as device from './index';

// Browsers lock the orientation only in full screen; outside it the request is refused,
// which is expected in the preview and only noted on the console. Inside the preview's
// phone screen the host page is told, and keeps a portrait-only app upright.
type LockableOrientation = ScreenOrientation & { lock?: (kind: string) => Promise<void> };

export function createOrientationControl(): OrientationControl {
  return {
    setAllowed(orientations) {
      const portraitOnly = isPortraitOnly(orientations);
      if (isInPhoneScreen(window)) {
        window.parent.postMessage(
          { type: ORIENTATIONS_MESSAGE, portraitOnly },
          window.location.origin,
        );
      }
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
