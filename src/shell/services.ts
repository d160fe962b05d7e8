import type { AppConfig } from '../config/model';
import type { BufferedStream } from './bufferedStream';
import type { Platform } from '../platform/ports';
import type { FrameSlots } from './frameSlots';
import type { Logger } from './logger';
import type { AppNavigation } from './navigation';
import type { NavigationDispatcher } from './NavigationDispatcher';
import type { PageFrameChecks } from './pageFrame';
import type { Preferences } from './preferences';
import type { DelaySource } from './splashCountdown';

/** The app-wide objects the shell and every page frame use; the app builds them all. */
export interface ShellServices {
  readonly config: AppConfig;
  readonly platform: Platform;
  readonly log: Logger;
  /** The one load of the preference store, shared by every reader. */
  readonly preferences: Promise<Preferences>;
  /**
   * The one load of the font set. Settles once text can be drawn: with the faces, or
   * without one that failed (its text falls back to the system font); never rejects.
   */
  readonly fontsSettled: Promise<void>;
  readonly dispatcher: NavigationDispatcher;
  readonly navigation: AppNavigation;
  /** Checks every page runs after each frame it draws. */
  readonly pageFrame: PageFrameChecks;
  /** Starts the work of the root's first insertion; the first call only does anything. */
  readonly rootStart: () => void;
  /** Splash durations announced by the backend. */
  readonly splashDelays: DelaySource;
  /** Addresses to show in the web panel; they wait for its host. */
  readonly webPanels: BufferedStream<string>;
  readonly slots: FrameSlots;
}

/** Logs one analytics event; features that count things are handed one of these. */
export type AnalyticsEvent = (name: string, parameters: Readonly<Record<string, string>>) => void;
