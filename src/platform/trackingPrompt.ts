import {
  PermissionStatus,
  isAvailable,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';

import type { TrackingPrompt, TrackingStatus } from './ports';

// expo-tracking-transparency folds the system's answers into permission statuses: restricted
// and denied both become "denied"; outside iOS it grants without asking.
const STATUSES: Readonly<Record<PermissionStatus, TrackingStatus>> = {
  [PermissionStatus.GRANTED]: 'authorized',
  [PermissionStatus.DENIED]: 'denied',
  [PermissionStatus.UNDETERMINED]: 'notDetermined',
};

export function createTrackingPrompt(): TrackingPrompt {
  return {
    async requestAuthorization() {
      if (!isAvailable()) return 'notSupported';
      const { status } = await requestTrackingPermissionsAsync();
      return STATUSES[status] ?? 'notDetermined';
    },
  };
}
