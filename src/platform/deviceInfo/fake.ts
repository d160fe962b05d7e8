import type { DeviceInfo } from '../ports';

export class FakeDeviceInfo implements DeviceInfo {
  constructor(public apiLevel = 34) {}
  async androidApiLevel() {
    return this.apiLevel;
  }
}
