import { adMobNetwork } from '../ads/adMobNetwork';
import { startAds } from '../ads/startAds';
import { BackendClient } from '../backend/BackendClient';
import type { AppServices } from './services';

export const SERVICES_FAILURE_ENTRY = 'Exception in ads initialization: ';

/** One step of the services start-up; steps run in order before the UI starts. */
export type ServicesStep = (services: AppServices) => void | Promise<void>;

/**
 * Starts the services that must be ready before the first screen. Never fails: an error
 * of any step is reported and the remaining steps are skipped, so the UI always starts.
 */
export async function startServices(
  services: AppServices,
  steps: readonly ServicesStep[],
): Promise<void> {
  try {
    for (const step of steps) await step(services);
  } catch (error) {
    const text = error instanceof Error ? error.toString() : String(error);
    services.log.error(error, { [SERVICES_FAILURE_ENTRY]: text });
    services.log.debugPrint(text);
  }
}

/**
 * The builder backend's client, first: it pings at once, and the ping runs whatever happens
 * in the steps after it. Its impressions reports follow the scheduler's impressions.
 */
export const startBackend: ServicesStep = (services) => {
  const { scheduler, config, platform, log } = services;
  const backend = new BackendClient(
    scheduler,
    config.backend,
    { ...platform, log },
    services.splashDelays,
  );
  scheduler.onImpression(() => void backend.reportInterstitialImpression());
  services.backend = backend;
};

/**
 * Advertising: the platform rules, consent, the network's initialisation and the units'
 * registration with the managers the composition root built.
 */
export const startAdvertising: ServicesStep = (services) => {
  const { config, platform, log } = services;
  const adMob = adMobNetwork({ ads: platform.adsSdk, clock: platform.clock, log });
  return startAds({
    config,
    os: platform.build.os,
    deviceInfo: platform.deviceInfo,
    trackingPrompt: platform.trackingPrompt,
    consentDialog: platform.consentDialog,
    log,
    dispatcher: services.dispatcher,
    scheduler: services.scheduler,
    bannerManager: services.bannerManager,
    nativeAdManager: services.nativeAdManager,
    networkOf: () => adMob,
  });
};

/** The steps of this build, in order; the composition root built the scheduler. */
export const SERVICES_STEPS: readonly ServicesStep[] = [startBackend, startAdvertising];
