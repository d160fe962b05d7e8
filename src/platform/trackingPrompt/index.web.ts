import type { TrackingPrompt } from '../ports';

// Browsers have no tracking-authorisation prompt.
export function createTrackingPrompt(): TrackingPrompt {
  return { requestAuthorization: async () => 'notSupported' };
}
