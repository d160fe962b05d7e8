import type { FirebaseCore } from '../ports';
import type * as device from './index';

// The web preview has no Firebase project; start-up logs the failure as on a device
// built without service files.
export function createFirebaseCore(): FirebaseCore {
  return {
    initialize: () => Promise.reject(new Error('Firebase is not configured for the web preview')),
  };
}

// Metro puts this file in the device adapter's place: the same factory, the same port.
createFirebaseCore satisfies typeof device.createFirebaseCore;
