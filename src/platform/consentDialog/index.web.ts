import type { ConsentDialog } from '../ports';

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
