import type { AppServices } from '../app/services';
import type { InterstitialUnitConfig } from '../config/model';

/** Where the backend's switch for interstitials is read. */
export interface RemoteSwitch {
  readonly remoteEnabled: boolean;
}

/**
 * Decides when interstitials are shown between pages. The services start-up creates it
 * empty; the backend client sets `minIntervalMs` from every ping answer that carries one.
 */
export class InterstitialScheduler {
  readonly units: InterstitialUnitConfig[] = [];
  /** Least time from one shown interstitial to the next. */
  minIntervalMs = 0;
  /** The backend client, once it exists; until then interstitials are allowed. */
  remoteSwitch: RemoteSwitch | undefined;

  get remoteEnabled(): boolean {
    return this.remoteSwitch?.remoteEnabled ?? true;
  }
}

/** Services start-up, first step: the scheduler exists, empty, before anything else. */
export function createInterstitialScheduler(services: AppServices): void {
  services.interstitialScheduler = new InterstitialScheduler();
}
