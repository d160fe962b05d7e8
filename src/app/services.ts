import type { AdsViews } from '../ads/AdsContext';
import { BannerManager } from '../ads/banner/BannerManager';
import { InterstitialScheduler } from '../ads/InterstitialScheduler';
import { NATIVE_TEMPLATES } from '../ads/native/defaultTemplates';
import { NativeAdManager } from '../ads/native/NativeAdManager';
import { analyticsEvents, navigationEvent } from '../analytics/analytics';
import type { BackendClient } from '../backend/BackendClient';
import { buildCardTextStyles } from '../dashboard/cards/cardStyles';
import type { AppConfig, PageConfig } from '../config/model';
import { PushNotificationSetup } from '../engagement/PushNotificationSetup';
import { RatePrompt } from '../engagement/RatePrompt';
import {
  httpGamificationClient,
  type GamificationClient,
} from '../pages/gamification/GamificationRepository';
import { GamificationRepository } from '../pages/gamification/GamificationRepository';
import { GamificationResponder } from '../pages/gamification/GamificationResponder';
import { GamificationState } from '../pages/gamification/GamificationState';
import type { Platform } from '../platform/ports';
import { listenAfterSplash } from '../shell/afterSplash';
import { BufferedStream } from '../shell/bufferedStream';
import { createLogger, type Logger } from '../shell/logger';
import { AppNavigation, openPage } from '../shell/navigation';
import { NavigationDispatcher } from '../shell/NavigationDispatcher';
import { PageFrameChecks } from '../shell/pageFrame';
import type { Preferences } from '../shell/preferences';
import type { ShellServices } from '../shell/services';
import { createSplashDelays } from '../shell/splashCountdown';
import { reportFailure, runSteps, type Step } from '../shell/steps';
import { appSlots } from './appSlots';

/** Every app-wide object, built once in dependency order and handed to the UI root. */
export interface AppServices extends ShellServices {
  readonly scheduler: InterstitialScheduler;
  /** Set by the services start-up; absent before it and when its creation failed. */
  backend: BackendClient | undefined;
  /** The splash durations the backend client announces. */
  readonly splashDelays: BufferedStream<number>;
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
 * The services while the composition root builds them. Every part a step sets starts as
 * its stand-in with that service off, so a step that throws leaves a working whole.
 */
export interface Wiring {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly log: Logger;
  readonly preferences: Promise<Preferences>;
  readonly scheduler: InterstitialScheduler;
  readonly webPanels: BufferedStream<string>;
  fontsSettled: Promise<void>;
  gamification: GamificationState;
}

/** One construction step of the composition root; it reaches a port or the configuration. */
export type CompositionStep = Step<Wiring>;

/** Gamification off: nothing is fetched and the overlay never shows. */
function gamificationOff(scheduler: InterstitialScheduler): GamificationState {
  return new GamificationState(
    { getConfig: async () => undefined },
    scheduler,
    { start: () => ({ cancel: () => undefined }) },
    () => undefined,
  );
}

/**
 * The construction steps, in order; none waits. A step that fails leaves its service off
 * (its stand-in stays), and the steps after it still run.
 */
export const COMPOSITION_STEPS: readonly CompositionStep[] = [
  {
    // Built with the configuration, so that a font family the catalogue lacks is reported
    // at start-up rather than when a dashboard is drawn. Fails: its cards use the system font.
    name: 'card text styles',
    run: ({ platform, config }) => buildCardTextStyles(platform.fonts, config),
  },
  {
    // The font set loads from the start, while the splash (which has no text) shows.
    // Fails: text is drawn at once, in the system font.
    name: 'font loading',
    run: (wiring) => {
      wiring.fontsSettled = wiring.platform.fonts
        .load()
        .catch((error: unknown) => wiring.log.developer('Font loading failed', error));
    },
  },
  {
    // Fails: gamification stays off, no overlay shows.
    name: 'gamification',
    run: (wiring) => {
      const { config, platform, preferences, log } = wiring;
      wiring.gamification = new GamificationState(
        new GamificationRepository(config.appId, config.projectId, {
          client: gamificationClient(platform),
          preferences,
          uuid: platform.uuid,
          log,
        }),
        wiring.scheduler,
        platform.periodicTimer,
        (error) => log.error(error),
      );
    },
  },
  {
    // Fails: the preview's panel requests open nothing.
    name: 'web panel links',
    run: ({ platform, webPanels }) =>
      platform.incomingLinks.subscribePanelRequests((address) => webPanels.emit(address)),
  },
];

/**
 * The work of the root's first insertion, in order, none awaited; a step that fails is
 * reported as an uncaught error of the interface is, without an entry, and the next one
 * still runs. The gamification's five-minute period counts from here, not from the
 * composition root: the services start-up before it may wait for the user (consent,
 * tracking prompt).
 */
export const ROOT_START_STEPS: readonly Step<AppServices>[] = [
  // Fails: the gamification overlay is never fetched.
  { name: 'gamification refresh', run: ({ gamification }) => gamification.start() },
  // Fails: no rate prompt.
  {
    name: 'rate prompt start-up',
    run: ({ ratePrompt, config }) => void ratePrompt.initialise(config),
  },
  // Fails: no push notifications.
  { name: 'push notifications set-up', run: ({ pushSetup }) => pushSetup.run() },
];

/**
 * The composition root. Nothing here waits and nothing throws: the objects of the app's own
 * logic are wired first (their constructors only keep what they are given), then the steps
 * that reach a port or the configuration run, each under its own guard. The backend client
 * and the ads start in the services start-up, which runs next.
 */
export function createServices(
  config: AppConfig,
  platform: Platform,
  preferences: Promise<Preferences>,
  log: Logger = createLogger(platform),
  steps: readonly CompositionStep[] = COMPOSITION_STEPS,
  rootStartSteps: readonly Step<AppServices>[] = ROOT_START_STEPS,
): AppServices {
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
  const bannerManager = new BannerManager(platform.clock.random);
  const nativeAdManager = new NativeAdManager(platform.clock.random);
  const ads: AdsViews = {
    sdk: platform.adsSdk,
    bannerManager,
    nativeAdManager,
    analytics,
    log,
    nativeTemplates: NATIVE_TEMPLATES,
    clock: platform.clock,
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
  const pushPages = new BufferedStream<PageConfig>();
  listenAfterSplash(
    navigation,
    pushPages,
    (page) => void openPage({ dispatcher, navigation }, page),
  );
  const reportUncaught = (error: unknown) => log.error(error);
  const pushSetup = new PushNotificationSetup(
    config,
    platform,
    (page) => pushPages.emit(page),
    reportUncaught,
  );
  const webPanels = new BufferedStream<string>();

  const wiring: Wiring = {
    config,
    platform,
    log,
    preferences,
    scheduler,
    webPanels,
    fontsSettled: Promise.resolve(),
    gamification: gamificationOff(scheduler),
  };
  // The steps answer no promise, so they have all run when this returns.
  void runSteps(steps, wiring, reportFailure(log));
  const { gamification, fontsSettled } = wiring;

  const pageFrame = new PageFrameChecks();
  pageFrame.add(() => ratePrompt.showIfDue());
  let rootStarted = false;
  const rootStart = () => {
    // A root inserted again starts nothing.
    if (rootStarted) return;
    rootStarted = true;
    void runSteps(rootStartSteps, services, ({ error }) => reportUncaught(error));
  };

  const services: AppServices = {
    config,
    platform,
    log,
    preferences,
    fontsSettled,
    dispatcher,
    navigation,
    pageFrame,
    rootStart,
    splashDelays: createSplashDelays(),
    webPanels,
    slots: appSlots({ ratePrompt, gamification, webPanels, log, ads, adsSdk: platform.adsSdk }),
    scheduler,
    backend: undefined,
    bannerManager,
    nativeAdManager,
    ratePrompt,
    pushSetup,
    gamification,
  };
  return services;
}
