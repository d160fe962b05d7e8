import * as Device from 'expo-device';

import type { DeviceInfo } from '../ports';

// expo-device reads Build.VERSION.SDK_INT once at start; iOS and web have none (null).
export function createDeviceInfo(): DeviceInfo {
  return { androidApiLevel: async () => Device.platformApiLevel ?? -1 };
}
