import { InterstitialScheduler } from '../ads/InterstitialScheduler';
import { analyticsEvents, navigationEvent } from '../analytics/analytics';
import { BackendClient } from '../backend/BackendClient';
import type { AppConfig } from '../config/model';
import type { Platform } from '../platform/ports';
import { createLogger, type Logger } from '../shell/logger';
import { AppNavigation } from '../shell/navigation';
import { NavigationDispatcher } from '../shell/NavigationDispatcher';
import { PageFrameChecks } from '../shell/pageFrame';
import type { Preferences } from '../shell/preferences';
import type { ShellServices } from '../shell/services';
import { WebPanelRequests } from '../shell/webPanels';
import { appSlots } from './appSlots';

/** Every app-wide object, built once in dependency order and handed to the UI root. */
export interface AppServices extends ShellServices {
  readonly scheduler: InterstitialScheduler;
  readonly backend: BackendClient;
}

/**
 * The composition root. Nothing here waits or fails: the backend client starts its first
 * ping, everything else only wires objects together. What may fail runs afterwards, in
 * the services start-up.
 */
export function createServices(
  config: AppConfig,
  platform: Platform,
  preferences: Promise<Preferences>,
  log: Logger = createLogger(platform),
): AppServices {
  const analytics = analyticsEvents(platform);
  const dispatcher = new NavigationDispatcher(log);
  dispatcher.onProceed(navigationEvent(analytics));
  const navigation = new AppNavigation();

  const scheduler = new InterstitialScheduler();
  const backend = new BackendClient(scheduler, config.backend, { ...platform, log });
  scheduler.onImpression(() => void backend.reportInterstitialImpression());

  const webPanels = new WebPanelRequests();
  platform.incomingLinks.subscribePanelRequests((address) => webPanels.open(address));

  return {
    config,
    platform,
    log,
    preferences,
    dispatcher,
    navigation,
    pageFrame: new PageFrameChecks(),
    splashDelays: backend.splashDelayStream,
    webPanels,
    slots: appSlots(),
    scheduler,
    backend,
  };
}
