import {
  PermissionStatus,
  isAvailable,
  requestTrackingPermissionsAsync,
} from 'expo-tracking-transparency';
import { AppState } from 'react-native';

import type { TrackingPrompt, TrackingStatus } from '../ports';

// expo-tracking-transparency folds the system's answers into permission statuses: restricted
// and denied both become "denied"; outside iOS it grants without asking.
const STATUSES: Readonly<Record<PermissionStatus, TrackingStatus>> = {
  [PermissionStatus.GRANTED]: 'authorized',
  [PermissionStatus.DENIED]: 'denied',
  [PermissionStatus.UNDETERMINED]: 'notDetermined',
};

/**
 * iOS shows the prompt only to an active app: asked before (the app still launching, or
 * another system dialog over it), it answers at once and the user is never asked.
 */
function whenActive(): Promise<void> {
  if (AppState.currentState === 'active') return Promise.resolve();
  return new Promise((resolve) => {
    const subscription = AppState.addEventListener('change', (state) => {
      if (state !== 'active') return;
      subscription.remove();
      resolve();
    });
  });
}

export function createTrackingPrompt(): TrackingPrompt {
  return {
    async requestAuthorization() {
      if (!isAvailable()) return 'notSupported';
      await whenActive();
      const { status } = await requestTrackingPermissionsAsync();
      return STATUSES[status] ?? 'notDetermined';
    },
  };
}
