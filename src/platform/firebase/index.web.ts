import type { FirebaseCore } from '../ports';

// The web preview has no Firebase project; start-up logs the failure as on a device
// built without service files.
export function createFirebaseCore(): FirebaseCore {
  return {
    initialize: () => Promise.reject(new Error('Firebase is not configured for the web preview')),
  };
}
