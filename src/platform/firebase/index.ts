import { getApp } from '@react-native-firebase/app';

import type { FirebaseCore } from '../ports';

// The native SDK sets the default app up from the service files of the build; without
// them `getApp` throws, which start-up logs and carries on from.
export function createFirebaseCore(): FirebaseCore {
  return {
    initialize: async () => {
      getApp();
    },
  };
}
