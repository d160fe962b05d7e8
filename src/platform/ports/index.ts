import type { BuildInfo } from './buildInfo';
import type { Clock } from './clock';
import type { CrashReporter } from './crashReporter';
import type { FirebaseCore } from './firebase';
import type { LaunchScreen } from './launchScreen';
import type { LocaleSource } from './locales';
import type { LogChannels } from './log';
import type { OrientationControl } from './orientation';
import type { KeyValueStore } from './preferences';
import type { UrlLauncher } from './urlLauncher';

export type * from './buildInfo';
export type * from './clock';
export type * from './crashReporter';
export type * from './firebase';
export type * from './launchScreen';
export type * from './locales';
export type * from './log';
export type * from './orientation';
export type * from './preferences';
export type * from './urlLauncher';

/** Every platform facility the app uses, one port each. */
export interface Platform {
  readonly build: BuildInfo;
  readonly clock: Clock;
  readonly crashReporter: CrashReporter;
  readonly firebase: FirebaseCore;
  readonly launchScreen: LaunchScreen;
  readonly locales: LocaleSource;
  readonly log: LogChannels;
  readonly orientation: OrientationControl;
  readonly preferences: KeyValueStore;
  readonly urlLauncher: UrlLauncher;
}
