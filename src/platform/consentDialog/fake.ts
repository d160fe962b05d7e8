import type { AdConsentStatus, ConsentDialog, ConsentFormOptions } from '../ports';

/** Shared record of the order in which start-up asked the prompts. */
export type PromptCall = 'tracking' | 'consentStatus' | 'consentForm';

export class FakeConsentDialog implements ConsentDialog {
  status: AdConsentStatus = 'required';
  /** The form's answer, or the failure it raises. */
  formAnswer: boolean | Error = true;
  statusFailure?: Error;
  forms: ConsentFormOptions[] = [];

  constructor(private readonly calls: PromptCall[] = []) {}

  async consentStatus() {
    this.calls.push('consentStatus');
    if (this.statusFailure) throw this.statusFailure;
    return this.status;
  }

  async showConsentForm(options: ConsentFormOptions) {
    this.calls.push('consentForm');
    this.forms.push(options);
    if (this.formAnswer instanceof Error) throw this.formAnswer;
    return this.formAnswer;
  }
}
