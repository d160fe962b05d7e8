import type { ConsentDialog } from '../ports';
import type * as device from './index';

// The preview serves test ads only, so no consent is needed; the form is never shown.
export function createConsentDialog(): ConsentDialog {
  return {
    consentStatus: async () => 'notRequired',
    async showConsentForm() {
      console.info('[ads] the preview shows no consent form');
      return true;
    },
  };
}

// Metro puts this file in the device adapter's place: the same factory, the same port.
createConsentDialog satisfies typeof device.createConsentDialog;
