import type { AnalyticsSdk } from './analyticsSdk';
import type { AssetBundle } from './assetBundle';
import type { BuildInfo } from './buildInfo';
import type { Clock } from './clock';
import type { CrashReporter } from './crashReporter';
import type { FirebaseCore } from './firebase';
import type { FontCatalogue } from './fonts';
import type { IncomingLinks } from './incomingLinks';
import type { Http } from './http';
import type { LaunchScreen } from './launchScreen';
import type { AppLifecycle } from './lifecycle';
import type { LocaleSource } from './locales';
import type { LogChannels } from './log';
import type { OrientationControl } from './orientation';
import type { KeyValueStore } from './preferences';
import type { ShareSheet } from './shareSheet';
import type { UrlLauncher } from './urlLauncher';
import type { WebViewComponent } from './webView';

export type * from './analyticsSdk';
export type * from './assetBundle';
export type * from './buildInfo';
export type * from './clock';
export type * from './crashReporter';
export type * from './firebase';
export type * from './fonts';
export type * from './incomingLinks';
export type * from './http';
export type * from './launchScreen';
export type * from './lifecycle';
export type * from './locales';
export type * from './log';
export type * from './orientation';
export type * from './preferences';
export type * from './shareSheet';
export type * from './urlLauncher';
export type * from './webView';

/** Every platform facility the app uses, one port each. */
export interface Platform {
  readonly analyticsSdk: AnalyticsSdk;
  readonly assetBundle: AssetBundle;
  readonly build: BuildInfo;
  readonly clock: Clock;
  readonly crashReporter: CrashReporter;
  readonly firebase: FirebaseCore;
  readonly fonts: FontCatalogue;
  readonly incomingLinks: IncomingLinks;
  readonly http: Http;
  readonly launchScreen: LaunchScreen;
  readonly lifecycle: AppLifecycle;
  readonly locales: LocaleSource;
  readonly log: LogChannels;
  readonly orientation: OrientationControl;
  readonly preferences: KeyValueStore;
  readonly shareSheet: ShareSheet;
  readonly urlLauncher: UrlLauncher;
  /** The embedded web view, a component. */
  readonly webView: WebViewComponent;
}
