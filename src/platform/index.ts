// The real adapters; Metro picks the `.web.ts` variant of each for the web preview.
import { PACKAGED_FILES } from '../config/app';
import { createAdsSdk } from './adsSdk';
import { createAnalyticsSdk } from './analyticsSdk';
import { createAssetBundle } from './assetBundle';
import { createBuildInfo } from './buildInfo';
import { createClock } from './clock';
import { createConnectivity } from './connectivity';
import { createConsentDialog } from './consentDialog';
import { createCrashReporter } from './crashReporter';
import { createDeviceInfo } from './deviceInfo';
import { createFirebaseCore } from './firebase';
import { createFontCatalogue } from './fonts';
import { createHardwareBack } from './hardwareBack';
import { createHttp } from './http';
import { createIncomingLinks } from './incomingLinks';
import { createLaunchScreen } from './launchScreen';
import { createAppLifecycle } from './lifecycle';
import { createLocaleSource } from './locales';
import { createLogChannels } from './log';
import { createOrientationControl } from './orientation';
import { createPeriodicTimer } from './periodicTimer';
import type { Platform } from './ports';
import { createKeyValueStore } from './preferences';
import { createPushClient } from './pushClient';
import { createShareSheet } from './shareSheet';
import { createStoreReview } from './storeReview';
import { createTrackingPrompt } from './trackingPrompt';
import { createUrlLauncher } from './urlLauncher';
import { createUuidGenerator } from './uuid';
import { createWebView } from './webView';

/**
 * Runs the factories synchronously, in the order written, so one that throws leaves the caller
 * with no platform at all. Some do work as they are called: on the web, the incoming-links factory
 * takes the opening link from the address fragment at once, and the launch-screen factory reads
 * the global `document` for its default argument. Call this only where those are ready. A second
 * call runs every factory again and returns another object.
 */
export function createPlatform(): Platform {
  // Built before the object literal because it is needed twice: as the `assetBundle` port and as
  // an argument of the web view, which thereby works on the same instance.
  const assetBundle = createAssetBundle(PACKAGED_FILES);
  // One clock serves the ads adapter, the HTTP clients and the web view, and is also the `clock`
  // port. Creating another inside a factory call would split timers between instances.
  const clock = createClock();
  return {
    adsSdk: createAdsSdk(clock),
    analyticsSdk: createAnalyticsSdk(),
    assetBundle,
    build: createBuildInfo(),
    clock,
    connectivity: createConnectivity(),
    consentDialog: createConsentDialog(),
    crashReporter: createCrashReporter(),
    deviceInfo: createDeviceInfo(),
    firebase: createFirebaseCore(),
    fonts: createFontCatalogue(),
    hardwareBack: createHardwareBack(),
    http: createHttp(clock),
    incomingLinks: createIncomingLinks(),
    launchScreen: createLaunchScreen(),
    lifecycle: createAppLifecycle(),
    locales: createLocaleSource(),
    log: createLogChannels(),
    orientation: createOrientationControl(),
    periodicTimer: createPeriodicTimer(),
    preferences: createKeyValueStore(),
    pushClient: createPushClient(),
    shareSheet: createShareSheet(),
    storeReview: createStoreReview(),
    trackingPrompt: createTrackingPrompt(),
    urlLauncher: createUrlLauncher(),
    uuid: createUuidGenerator(),
    webView: createWebView(assetBundle, clock),
  };
}
