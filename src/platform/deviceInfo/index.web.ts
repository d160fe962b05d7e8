import type { DeviceInfo } from '../ports';

// A browser is no Android device.
export function createDeviceInfo(): DeviceInfo {
  return { androidApiLevel: async () => -1 };
}
