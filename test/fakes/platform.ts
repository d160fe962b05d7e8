/*
 * Builds the in-memory platform that tests hand to the app in place of the real adapters, and a
 * logger that writes to fakes. One function creates a new set of fakes per call, so what one test
 * records does not show up in another's instances; the web view is the exception, being a
 * component passed as it is. Two objects are shared inside a set: the list of prompt calls and the
 * clock. The logger is built separately, and sees the platform's crash reporter and log only when
 * a test passes them in.
 */
import { SETTING_DECLARATIONS } from '../../src/config/app';
import { settingsFrom } from '../../src/config/settings';
import { createLogger, type Logger } from '../../src/shell/logger';
import type { BuildInfo, OsName, Platform } from '../../src/platform/ports';
import { FakeConsentDialog, type PromptCall } from '../../src/platform/consentDialog/fake';
import { FakeDeviceInfo } from '../../src/platform/deviceInfo/fake';
import { FakeTrackingPrompt } from '../../src/platform/trackingPrompt/fake';
import { FakeAdsSdk } from '../../src/platform/adsSdk/fake';
import { FakeAnalyticsSdk } from '../../src/platform/analyticsSdk/fake';
import { FakeAssetBundle } from '../../src/platform/assetBundle/fake';
import { FakeClock } from '../../src/platform/clock/fake';
import { FakeConnectivity } from '../../src/platform/connectivity/fake';
import { FakeShareSheet } from '../../src/platform/shareSheet/fake';
import { FakeFontCatalogue } from '../../src/platform/fonts/fake';
import { FakeHttp } from '../../src/platform/http/fake';
import { FakeHardwareBack } from '../../src/platform/hardwareBack/fake';
import { FakeIncomingLinks } from '../../src/platform/incomingLinks/fake';
import { FakeLifecycle } from '../../src/platform/lifecycle/fake';
import { FakePeriodicTimer } from '../../src/platform/periodicTimer/fake';
import { FakePushClient } from '../../src/platform/pushClient/fake';
import { FakeStoreReview } from '../../src/platform/storeReview/fake';
import { FakeUuidGenerator } from '../../src/platform/uuid/fake';
import { FakeWebViewComponent } from '../../src/platform/webView/fake';
import { FakeCrashReporter } from '../../src/platform/crashReporter/fake';
import { FakeLog } from '../../src/platform/log/fake';
import { FakeKeyValueStore } from '../../src/platform/preferences/fake';
import { FakeOrientation } from '../../src/platform/orientation/fake';
import { FakeLocales } from '../../src/platform/locales/fake';
import { FakeFirebase } from '../../src/platform/firebase/fake';
import { FakeLaunchScreen } from '../../src/platform/launchScreen/fake';
import { FakeUrlLauncher } from '../../src/platform/urlLauncher/fake';

/**
 * Redeclares the ports of Platform with their fake classes, so a test can reach the recording and
 * steering members without a cast, while the object still fits wherever a Platform is wanted. A
 * port left out here, such as webView, keeps the type Platform gives it.
 */
export interface FakePlatform extends Platform {
  readonly adsSdk: FakeAdsSdk;
  readonly analyticsSdk: FakeAnalyticsSdk;
  readonly assetBundle: FakeAssetBundle;
  /**
   * The intersection leaves os writable through this type, though build itself cannot be replaced.
   * Changing os later does not touch deviceInfo, which was built from the argument of
   * fakePlatform.
   */
  readonly build: BuildInfo & { os: OsName };
  readonly clock: FakeClock;
  readonly connectivity: FakeConnectivity;
  readonly consentDialog: FakeConsentDialog;
  readonly crashReporter: FakeCrashReporter;
  readonly deviceInfo: FakeDeviceInfo;
  readonly firebase: FakeFirebase;
  readonly fonts: FakeFontCatalogue;
  readonly hardwareBack: FakeHardwareBack;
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
  // Handed to both the consent dialog and the tracking prompt, and returned as well. With an array
  // each, a test could not tell which of the two was asked first.
  const promptCalls: PromptCall[] = [];
  // The periodic timer gets the same clock that the test sees; a second instance would leave the
  // timer on a time the test cannot reach.
  const clock = new FakeClock();
  // Only build.os and deviceInfo depend on the argument: 'android' gives FakeDeviceInfo 34, any
  // other system -1. The settings come from an empty set of values.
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
    hardwareBack: new FakeHardwareBack(),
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
  // A default fake is out of the caller's reach, so a test that checks what was logged must pass
  // its own instance.
  return createLogger({ crashReporter, log });
}
