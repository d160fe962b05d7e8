export interface DeviceInfo {
  /** The Android SDK level; -1 on other platforms or when the system does not tell. */
  androidApiLevel(): Promise<number>;
}
