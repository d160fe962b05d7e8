import type { AppConfig } from '../config/model';
import type { Platform } from '../platform/ports';
import { AppNavigation } from '../shell/navigation';
import { NavigationDispatcher } from '../shell/NavigationDispatcher';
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
}

export function createServices(
  config: AppConfig,
  platform: Platform,
  preferences: Promise<Preferences>,
): AppServices {
  return {
    config,
    platform,
    preferences,
    dispatcher: new NavigationDispatcher(platform.crashReporter),
    navigation: new AppNavigation(),
  };
}
