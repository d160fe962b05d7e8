import type { AdsViews } from '../ads/AdsContext';
import { BannerManager } from '../ads/banner/BannerManager';
import { InterstitialScheduler } from '../ads/InterstitialScheduler';
import { NATIVE_TEMPLATES } from '../ads/native/defaultTemplates';
import { NativeAdManager } from '../ads/native/NativeAdManager';
import { analyticsEvents, navigationEvent } from '../analytics/analytics';
import { BackendClient } from '../backend/BackendClient';
import { buildCardTextStyles } from '../dashboard/cards/cardStyles';
import type { AppConfig, PageConfig } from '../config/model';
import { PushNotificationSetup } from '../engagement/PushNotificationSetup';
import { RatePrompt } from '../engagement/RatePrompt';
import {
  httpGamificationClient,
  type GamificationClient,
} from '../pages/gamification/gamificationClient';
import { GamificationRepository } from '../pages/gamification/GamificationRepository';
import { GamificationResponder } from '../pages/gamification/GamificationResponder';
import { GamificationState } from '../pages/gamification/GamificationState';
import type { Platform } from '../platform/ports';
import { AfterSplashQueue, watchTopRoute } from '../shell/afterSplash';
import { createLogger, type Logger } from '../shell/logger';
import { AppNavigation, openPage } from '../shell/navigation';
import { NavigationDispatcher } from '../shell/NavigationDispatcher';
import { PageFrameChecks } from '../shell/pageFrame';
import type { Preferences } from '../shell/preferences';
import { RootStartTasks } from '../shell/rootStart';
import type { ShellServices } from '../shell/services';
import { WebPanelRequests } from '../shell/webPanels';
import { appSlots } from './appSlots';

/** Every app-wide object, built once in dependency order and handed to the UI root. */
export interface AppServices extends ShellServices {
  readonly scheduler: InterstitialScheduler;
  readonly backend: BackendClient;
  readonly bannerManager: BannerManager;
  readonly nativeAdManager: NativeAdManager;
  readonly ratePrompt: RatePrompt;
  readonly pushSetup: PushNotificationSetup;
  readonly gamification: GamificationState;
}

/** The gamification service: at the configured address, else answered inside the app. */
function gamificationClient(platform: Platform): GamificationClient {
  const address = platform.build.settings.GAMIFICATION_SERVICE_ADDRESS;
  return address
    ? httpGamificationClient(platform.http.createClient({ persistent: true }), address)
    : new GamificationResponder();
}

/**
 * The composition root. Nothing here waits, and nothing fails but a configuration whose
 * cards name a font family the catalogue lacks: their text styles are built first, with
 * the configuration, so that this fails at start-up (reported by the crash reporter's
 * guard) rather than when a dashboard is drawn. The backend client starts its first ping;
 * everything else only wires objects together. What may fail at run time runs afterwards,
 * in the services start-up.
 */
export function createServices(
  config: AppConfig,
  platform: Platform,
  preferences: Promise<Preferences>,
  log: Logger = createLogger(platform),
): AppServices {
  buildCardTextStyles(platform.fonts, config);
  // The font set loads from the start, while the splash (which has no text) shows.
  const fontsSettled = platform.fonts
    .load()
    .catch((error: unknown) => log.developer('Font loading failed', error));
  const analytics = analyticsEvents(platform);
  const dispatcher = new NavigationDispatcher(log);
  dispatcher.onProceed(navigationEvent(analytics));
  const navigation = new AppNavigation();

  const scheduler = new InterstitialScheduler({
    clock: platform.clock,
    ads: platform.adsSdk,
    log,
    analytics,
  });
  const backend = new BackendClient(scheduler, config.backend, { ...platform, log });
  scheduler.onImpression(() => void backend.reportInterstitialImpression());
  const bannerManager = new BannerManager(platform.clock.random);
  const nativeAdManager = new NativeAdManager(platform.clock.random);
  const ads: AdsViews = {
    sdk: platform.adsSdk,
    bannerManager,
    nativeAdManager,
    analytics,
    log,
    nativeTemplates: NATIVE_TEMPLATES,
  };

  const ratePrompt = new RatePrompt({
    os: platform.build.os,
    clock: platform.clock,
    storeReview: platform.storeReview,
    preferences,
    log,
  });
  // A notification that started the app arrives while the splash shows, and the splash
  // replaces every route when it leaves: its page waits for the splash to leave.
  const pushPages = new AfterSplashQueue<PageConfig>(
    (page) => void openPage({ dispatcher, navigation }, page),
  );
  watchTopRoute(navigation, pushPages);
  const reportUncaught = (error: unknown) => log.error(error);
  const pushSetup = new PushNotificationSetup(
    config,
    platform,
    (page) => pushPages.add(page),
    reportUncaught,
  );
  const gamification = new GamificationState(
    new GamificationRepository(config.appId, config.projectId, {
      client: gamificationClient(platform),
      preferences,
      uuid: platform.uuid,
      log,
    }),
    scheduler,
    platform.periodicTimer,
    reportUncaught,
  );

  const pageFrame = new PageFrameChecks();
  pageFrame.add(() => ratePrompt.showIfDue());
  const rootStart = new RootStartTasks();
  // The state's five-minute period counts from the interface root, not from here: the
  // services start-up before it may wait for the user (consent, tracking prompt).
  rootStart.add(() => gamification.start());
  rootStart.add(() => void ratePrompt.initialise(config));
  rootStart.add(() => pushSetup.run());

  const webPanels = new WebPanelRequests();
  platform.incomingLinks.subscribePanelRequests((address) => webPanels.open(address));

  return {
    config,
    platform,
    log,
    preferences,
    fontsSettled,
    dispatcher,
    navigation,
    pageFrame,
    rootStart,
    splashDelays: backend.splashDelayStream,
    webPanels,
    slots: appSlots({ ratePrompt, gamification, webPanels, log, ads, adsSdk: platform.adsSdk }),
    scheduler,
    backend,
    bannerManager,
    nativeAdManager,
    ratePrompt,
    pushSetup,
    gamification,
  };
}
