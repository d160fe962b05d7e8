import { SETTING_DECLARATIONS } from '../../src/config/app';
import { settingsFrom } from '../../src/config/settings';
import { createLogger, type Logger } from '../../src/shell/logger';
import type {
  BuildInfo,
  CrashHint,
  CrashReporter,
  CrashReporterOptions,
  DeviceLocale,
  DeviceOrientation,
  FirebaseCore,
  KeyValueStore,
  LaunchScreen,
  LocaleSource,
  LogChannels,
  OrientationControl,
  OsName,
  Platform,
  UrlLauncher,
} from '../../src/platform/ports';
import {
  FakeConsentDialog,
  FakeDeviceInfo,
  FakeTrackingPrompt,
  type PromptCall,
} from '../../src/platform/consentDialog/fake';
import { FakeAdsSdk } from '../../src/platform/adsSdk/fake';
import { FakeAnalyticsSdk } from '../../src/platform/analyticsSdk/fake';
import { FakeAssetBundle } from '../../src/platform/assetBundle/fake';
import { FakeClock } from '../../src/platform/clock/fake';
import { FakeConnectivity } from '../../src/platform/connectivity/fake';
import { FakeShareSheet } from '../../src/platform/shareSheet/fake';
import { FakeFontCatalogue } from '../../src/platform/fonts/fake';
import { FakeHttp } from '../../src/platform/http/fake';
import { FakeIncomingLinks } from '../../src/platform/incomingLinks/fake';
import { FakeLifecycle } from '../../src/platform/lifecycle/fake';
import { FakePeriodicTimer } from '../../src/platform/periodicTimer/fake';
import { FakePushClient } from '../../src/platform/pushClient/fake';
import { FakeStoreReview } from '../../src/platform/storeReview/fake';
import { FakeUuidGenerator } from '../../src/platform/uuid/fake';
import { FakeWebViewComponent } from '../../src/platform/webView/fake';

export class FakeCrashReporter implements CrashReporter {
  options?: CrashReporterOptions;
  user?: string;
  tags: Record<string, string> = {};
  captured: { error: unknown; hint?: CrashHint }[] = [];
  breadcrumbs: { from?: string; to: string }[] = [];
  guardedErrors: unknown[] = [];
  events: string[] = [];

  async init(options: CrashReporterOptions) {
    this.events.push('init');
    this.options = options;
  }
  runGuarded(body: () => void | Promise<void>) {
    this.events.push('runGuarded');
    const capture = (error: unknown) => this.guardedErrors.push(error);
    try {
      const result = body();
      if (result) result.catch(capture);
    } catch (error) {
      capture(error);
    }
  }
  setUser(id: string) {
    this.events.push('setUser');
    this.user = id;
  }
  setTag(name: string, value: string) {
    this.tags[name] = value;
  }
  captureException(error: unknown, hint?: CrashHint) {
    this.captured.push({ error, hint });
  }
  addNavigationBreadcrumb(from: string | undefined, to: string) {
    this.breadcrumbs.push({ from, to });
  }
}

export class FakeLog implements LogChannels {
  consoleLines: string[] = [];
  developerLines: string[] = [];
  printed: string[] = [];
  private print: (text: string) => void = (text) => void this.printed.push(text);

  console(line: string) {
    this.consoleLines.push(line);
  }
  developer(message: string, error?: unknown) {
    this.developerLines.push(error === undefined ? message : `${message} ${String(error)}`);
  }
  debugPrint(text: string) {
    this.print(text);
  }
  setDebugPrint(print: (text: string) => void) {
    this.print = print;
  }
}

export class FakeKeyValueStore implements KeyValueStore {
  values: Record<string, string> = {};
  failRead = false;
  async readAll() {
    if (this.failRead) throw new Error('store unreadable');
    return { ...this.values };
  }
  async write(key: string, value: string) {
    this.values[key] = value;
  }
  async remove(key: string) {
    delete this.values[key];
  }
}

export class FakeOrientation implements OrientationControl {
  history: (readonly DeviceOrientation[])[] = [];
  setAllowed(orientations: readonly DeviceOrientation[]) {
    this.history.push(orientations);
  }
}

export class FakeLocales implements LocaleSource {
  constructor(public locales: DeviceLocale[] = [{ languageCode: 'id', regionCode: 'ID' }]) {}
  preferredLocales() {
    return this.locales;
  }
}

export class FakeFirebase implements FirebaseCore {
  failure?: Error;
  calls = 0;
  async initialize() {
    this.calls++;
    if (this.failure) throw this.failure;
  }
}

export class FakeLaunchScreen implements LaunchScreen {
  visible = true;
  kept = false;
  keepVisible() {
    this.kept = true;
  }
  hide() {
    this.visible = false;
  }
}

export class FakeUrlLauncher implements UrlLauncher {
  /** Addresses this launcher refuses. */
  refuse = new Set<string>();
  launched: string[] = [];
  async canLaunch(url: string) {
    return !this.refuse.has(url);
  }
  async launch(url: string) {
    this.launched.push(url);
  }
}

export interface FakePlatform extends Platform {
  readonly adsSdk: FakeAdsSdk;
  readonly analyticsSdk: FakeAnalyticsSdk;
  readonly assetBundle: FakeAssetBundle;
  readonly build: BuildInfo & { os: OsName };
  readonly clock: FakeClock;
  readonly connectivity: FakeConnectivity;
  readonly consentDialog: FakeConsentDialog;
  readonly crashReporter: FakeCrashReporter;
  readonly deviceInfo: FakeDeviceInfo;
  readonly firebase: FakeFirebase;
  readonly fonts: FakeFontCatalogue;
  readonly http: FakeHttp;
  readonly incomingLinks: FakeIncomingLinks;
  readonly launchScreen: FakeLaunchScreen;
  readonly lifecycle: FakeLifecycle;
  readonly locales: FakeLocales;
  readonly log: FakeLog;
  readonly orientation: FakeOrientation;
  readonly periodicTimer: FakePeriodicTimer;
  readonly preferences: FakeKeyValueStore;
  readonly pushClient: FakePushClient;
  readonly shareSheet: FakeShareSheet;
  readonly storeReview: FakeStoreReview;
  readonly trackingPrompt: FakeTrackingPrompt;
  readonly urlLauncher: FakeUrlLauncher;
  readonly uuid: FakeUuidGenerator;
  /** The order in which the consent dialog and the tracking prompt were asked. */
  readonly promptCalls: PromptCall[];
}

/** A platform of fakes; every port records what the app did with it. */
export function fakePlatform(os: OsName = 'android'): FakePlatform {
  const promptCalls: PromptCall[] = [];
  const clock = new FakeClock();
  return {
    adsSdk: new FakeAdsSdk(),
    analyticsSdk: new FakeAnalyticsSdk(),
    assetBundle: new FakeAssetBundle(),
    build: { os, settings: settingsFrom({}, SETTING_DECLARATIONS) },
    clock,
    connectivity: new FakeConnectivity(),
    consentDialog: new FakeConsentDialog(promptCalls),
    crashReporter: new FakeCrashReporter(),
    deviceInfo: new FakeDeviceInfo(os === 'android' ? 34 : -1),
    firebase: new FakeFirebase(),
    fonts: new FakeFontCatalogue(),
    http: new FakeHttp(),
    incomingLinks: new FakeIncomingLinks(),
    launchScreen: new FakeLaunchScreen(),
    lifecycle: new FakeLifecycle(),
    locales: new FakeLocales(),
    log: new FakeLog(),
    orientation: new FakeOrientation(),
    periodicTimer: new FakePeriodicTimer(clock),
    preferences: new FakeKeyValueStore(),
    pushClient: new FakePushClient(),
    shareSheet: new FakeShareSheet(),
    storeReview: new FakeStoreReview(),
    trackingPrompt: new FakeTrackingPrompt(promptCalls),
    urlLauncher: new FakeUrlLauncher(),
    uuid: new FakeUuidGenerator(),
    promptCalls,
    webView: FakeWebViewComponent,
  };
}

/** The app's logger over a fake crash reporter and fake log channels. */
export function fakeLogger(
  crashReporter: FakeCrashReporter = new FakeCrashReporter(),
  log: FakeLog = new FakeLog(),
): Logger {
  return createLogger({ crashReporter, log });
}
