import type { AdapterStatus, AdsSdk, Clock } from '../platform/ports';
import type { AdsLog } from './adsLog';

/** How long start-up waits for the ads SDK to initialise. */
export const INITIALISE_TIMEOUT_MS = 3000;

/** An ad network's start-up; answers whether the network is ready. */
export interface AdNetwork {
  initialiseNetwork(): Promise<boolean>;
}

export interface AdMobPorts {
  readonly ads: Pick<AdsSdk, 'initialize'>;
  readonly clock: Clock;
  readonly log: AdsLog;
}

/**
 * AdMob: initialises the SDK, waiting 3 s at most, and lists its mediation adapters. Ready
 * in every case: after a time-out the SDK goes on initialising by itself and ads load once
 * it is done.
 */
export function adMobNetwork({ ads, clock, log }: AdMobPorts): AdNetwork {
  return {
    async initialiseNetwork() {
      const statuses = await new Promise<readonly AdapterStatus[] | undefined>((resolve) => {
        const timer = clock.setTimer(INITIALISE_TIMEOUT_MS, () => resolve(undefined));
        const answer = (value: readonly AdapterStatus[] | undefined) => {
          timer.cancel();
          resolve(value);
        };
        Promise.resolve()
          .then(() => ads.initialize())
          .then(answer, () => answer(undefined));
      });
      if (!statuses) log.console(':::Admob initialize timeout:::');
      for (const adapter of statuses ?? []) {
        log.console(':::Admob adapters:::');
        log.console(`${adapter.name}::${adapter.description}`);
      }
      return true;
    },
  };
}
