import type { AppServices } from '../app/services';
import { BackendClient } from './BackendClient';

/**
 * Services start-up, second step: the backend client, which pings at once, set on the
 * scheduler of the first step as its remote switch.
 */
export function createBackendClient(services: AppServices): void {
  const scheduler = services.interstitialScheduler;
  if (!scheduler) throw new Error('The interstitial scheduler must exist before the backend');
  const backend = new BackendClient(scheduler, services.config.backend, services.platform);
  services.backend = backend;
  scheduler.remoteSwitch = backend;
}
