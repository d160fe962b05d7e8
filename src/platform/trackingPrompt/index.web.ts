import type { TrackingPrompt } from '../ports';
import type * as device from './index';

// Browsers have no tracking-authorisation prompt.
export function createTrackingPrompt(): TrackingPrompt {
  return { requestAuthorization: async () => 'notSupported' };
}

// Metro puts this file in the device adapter's place: the same factory, the same port.
createTrackingPrompt satisfies typeof device.createTrackingPrompt;
