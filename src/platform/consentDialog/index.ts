import {
  AdsConsent,
  AdsConsentDebugGeography,
  AdsConsentStatus,
} from 'react-native-google-mobile-ads';

import type { AdConsentStatus, ConsentDialog } from '../ports';

const STATUSES: Readonly<Record<AdsConsentStatus, AdConsentStatus>> = {
  [AdsConsentStatus.UNKNOWN]: 'unknown',
  [AdsConsentStatus.REQUIRED]: 'required',
  [AdsConsentStatus.NOT_REQUIRED]: 'notRequired',
  [AdsConsentStatus.OBTAINED]: 'obtained',
};

// The SDK's consent module. Its status is fresh only after an info update, which also
// decides whether the user's region needs the form; the form is shown only then.
export function createConsentDialog(): ConsentDialog {
  return {
    async consentStatus() {
      const info = await AdsConsent.requestInfoUpdate();
      return STATUSES[info.status] ?? 'unknown';
    },
    async showConsentForm({ testMode, testDeviceId }) {
      await AdsConsent.requestInfoUpdate({
        debugGeography: testMode ? AdsConsentDebugGeography.EEA : AdsConsentDebugGeography.DISABLED,
        testDeviceIdentifiers: [testDeviceId],
      });
      const info = await AdsConsent.loadAndShowConsentFormIfRequired();
      return info.canRequestAds;
    },
  };
}
