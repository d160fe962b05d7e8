import * as ScreenOrientation from 'expo-screen-orientation';

import type { DeviceOrientation, OrientationControl } from '../ports';
import { isPortraitOnly } from './port';

const { Orientation } = ScreenOrientation;

/**
 * iOS refuses a whole mask that holds portrait-down on every device with a notch (the
 * library's lock checks `isSupportedByDevice`), so portrait-down is never asked for there:
 * the other orientations of the set still apply.
 */
const IOS: Record<DeviceOrientation, ScreenOrientation.Orientation | undefined> = {
  portraitUp: Orientation.PORTRAIT_UP,
  portraitDown: undefined,
  landscapeLeft: Orientation.LANDSCAPE_LEFT,
  landscapeRight: Orientation.LANDSCAPE_RIGHT,
};

/**
 * Android takes one `ActivityInfo` screen-orientation constant. The "user" ones follow the
 * sensor only while the user allows rotation; the "sensor" ones would turn the screen
 * even when the user has locked rotation.
 */
const ANDROID_USER_PORTRAIT = 12; // SCREEN_ORIENTATION_USER_PORTRAIT: up or down
const ANDROID_FULL_USER = 13; // SCREEN_ORIENTATION_FULL_USER: all four

export function createOrientationControl(): OrientationControl {
  return {
    setAllowed(orientations) {
      const portraitOnly = isPortraitOnly(orientations);
      const ios = orientations.flatMap((o) => IOS[o] ?? []);
      ScreenOrientation.lockPlatformAsync({
        screenOrientationArrayIOS: ios.length > 0 ? ios : [Orientation.PORTRAIT_UP],
        screenOrientationConstantAndroid: portraitOnly ? ANDROID_USER_PORTRAIT : ANDROID_FULL_USER,
      }).catch((error: unknown) => console.warn('Could not set the orientations', error));
    },
  };
}
