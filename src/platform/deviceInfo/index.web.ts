import type { DeviceInfo } from '../ports';
import type * as device from './index';

// A browser is no Android device.
export function createDeviceInfo(): DeviceInfo {
  return { androidApiLevel: async () => -1 };
}

// Metro puts this file in the device adapter's place: the same factory, the same port.
createDeviceInfo satisfies typeof device.createDeviceInfo;
