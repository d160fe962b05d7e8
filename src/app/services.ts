import type { InterstitialScheduler } from '../ads/InterstitialScheduler';
import { navigationEvent } from '../analytics/analytics';
import type { BackendClient } from '../backend/BackendClient';
import type { AppConfig } from '../config/model';
import type { Platform } from '../platform/ports';
import { AppNavigation } from '../shell/navigation';
import { NavigationDispatcher } from '../shell/NavigationDispatcher';
import { PageFrameChecks } from '../shell/pageFrame';
import type { Preferences } from './preferences';

/**
 * The app-wide objects, created once by start-up and handed to the UI root. Later services
 * (backend client, ad managers) join this record as they are built.
 */
export interface AppServices {
  readonly config: AppConfig;
  readonly platform: Platform;
  /** The one load of the preference store, shared by every reader. */
  readonly preferences: Promise<Preferences>;
  readonly dispatcher: NavigationDispatcher;
  readonly navigation: AppNavigation;
  /** Checks every page runs after each frame it draws (the rate prompt joins here). */
  readonly pageFrame: PageFrameChecks;
  /** Set by the services start-up; absent until it has run (and in most tests). */
  interstitialScheduler?: InterstitialScheduler;
  backend?: BackendClient;
}

export function createServices(
  config: AppConfig,
  platform: Platform,
  preferences: Promise<Preferences>,
): AppServices {
  const dispatcher = new NavigationDispatcher(platform.crashReporter);
  dispatcher.onProceed(navigationEvent(platform));
  return {
    config,
    platform,
    preferences,
    dispatcher,
    navigation: new AppNavigation(),
    pageFrame: new PageFrameChecks(),
  };
}
