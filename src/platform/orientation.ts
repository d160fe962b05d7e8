import * as ScreenOrientation from 'expo-screen-orientation';

import type { DeviceOrientation, OrientationControl } from './ports';

const IOS: Record<DeviceOrientation, ScreenOrientation.Orientation> = {
  portraitUp: ScreenOrientation.Orientation.PORTRAIT_UP,
  portraitDown: ScreenOrientation.Orientation.PORTRAIT_DOWN,
  landscapeLeft: ScreenOrientation.Orientation.LANDSCAPE_LEFT,
  landscapeRight: ScreenOrientation.Orientation.LANDSCAPE_RIGHT,
};

// Android takes one lock constant: portrait (both ways) or the full sensor range.
export function createOrientationControl(): OrientationControl {
  return {
    setAllowed(orientations) {
      const portraitOnly = orientations.every((o) => o === 'portraitUp' || o === 'portraitDown');
      ScreenOrientation.lockPlatformAsync({
        screenOrientationArrayIOS: orientations.map((o) => IOS[o]),
        screenOrientationConstantAndroid: portraitOnly
          ? 7 /* SENSOR_PORTRAIT */
          : 10 /* FULL_SENSOR */,
      }).catch((error: unknown) => console.warn('Could not set the orientations', error));
    },
  };
}
