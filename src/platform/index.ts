// The real adapters; Metro picks the `.web.ts` variant of each for the web preview.
import { createAnalyticsSdk } from './analyticsSdk';
import { createBuildInfo } from './buildInfo';
import { createClock } from './clock';
import { createCrashReporter } from './crashReporter';
import { createFirebaseCore } from './firebase';
import { createFontCatalogue } from './fonts';
import { createHttp } from './http';
import { createLaunchScreen } from './launchScreen';
import { createAppLifecycle } from './lifecycle';
import { createLocaleSource } from './locales';
import { createLogChannels } from './log';
import { createOrientationControl } from './orientation';
import type { Platform } from './ports';
import { createKeyValueStore } from './preferences';
import { createShareSheet } from './shareSheet';
import { createUrlLauncher } from './urlLauncher';

export function createPlatform(): Platform {
  return {
    analyticsSdk: createAnalyticsSdk(),
    build: createBuildInfo(),
    clock: createClock(),
    crashReporter: createCrashReporter(),
    firebase: createFirebaseCore(),
    fonts: createFontCatalogue(),
    http: createHttp(),
    launchScreen: createLaunchScreen(),
    lifecycle: createAppLifecycle(),
    locales: createLocaleSource(),
    log: createLogChannels(),
    orientation: createOrientationControl(),
    preferences: createKeyValueStore(),
    shareSheet: createShareSheet(),
    urlLauncher: createUrlLauncher(),
  };
}
