/** The answer of the consent dialog's status query. */
export type AdConsentStatus = 'unknown' | 'required' | 'notRequired' | 'obtained';

export interface ConsentFormOptions {
  /** Test mode makes the form behave as for a user in the EEA. */
  readonly testMode: boolean;
  /** The device that counts as a test device (32 upper-case hexadecimal digits). */
  readonly testDeviceId: string;
}

/** The ad-consent dialog of the ads SDK; the platform stores the user's answer. */
export interface ConsentDialog {
  consentStatus(): Promise<AdConsentStatus>;
  /** Shows the form when the user's region needs it; answers whether ads may be requested. */
  showConsentForm(options: ConsentFormOptions): Promise<boolean>;
}
