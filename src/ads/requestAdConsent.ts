import type { ConsentDialog, OsName } from '../platform/ports';
import type { AdsLog } from './adsLog';

export interface ConsentPorts {
  readonly os: OsName;
  readonly consent: ConsentDialog;
  readonly log: AdsLog;
  /** The test device handed to the form; test mode itself stays off. */
  readonly testDeviceId: string;
}

/**
 * Asks for ad consent: on Android the form decides by itself whether to show; elsewhere it
 * is shown only while consent is unknown or required. Never fails: a failure is logged and
 * answers false.
 */
export async function requestAdConsent({
  os,
  consent,
  log,
  testDeviceId,
}: ConsentPorts): Promise<boolean> {
  try {
    if (os !== 'android') {
      const status = await consent.consentStatus();
      if (status === 'notRequired' || status === 'obtained') return true;
    }
    const value = await consent.showConsentForm({ testMode: false, testDeviceId });
    log.console(`GDPR dialog value is ${value}`);
    return value;
  } catch (error) {
    log.console(String(error));
    return false;
  }
}
