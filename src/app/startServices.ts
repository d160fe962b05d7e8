import { adMobNetwork } from '../ads/adMobNetwork';
import { startAds } from '../ads/startAds';
import { BackendClient } from '../backend/BackendClient';
import { failureEntry, reportFailure, runSteps, type Step } from '../shell/steps';
import type { AppServices } from './services';

const SERVICES_STARTUP = 'ads initialization';
export const SERVICES_FAILURE_ENTRY = failureEntry(SERVICES_STARTUP);

/** One part of the services start-up; the parts run in order before the UI starts. */
export type ServicesStep = (services: AppServices) => void | Promise<void>;

/**
 * The services that must be ready before the first screen, as one step of the start-up:
 * its parts run one after another, and the first that fails ends it (the parts after it
 * need what it sets up), which is the step's failure. What the parts before it set up
 * stays: the backend client keeps pinging, units registered keep working.
 */
export function servicesStartup(parts: readonly ServicesStep[]): Step<AppServices> {
  return {
    name: SERVICES_STARTUP,
    run: async (services) => {
      for (const part of parts) await part(services);
    },
  };
}

/** The services start-up on its own, reported as in the app's start; never fails. */
export function startServices(
  services: AppServices,
  parts: readonly ServicesStep[],
): Promise<void> {
  return runSteps([servicesStartup(parts)], services, reportFailure(services.log));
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
