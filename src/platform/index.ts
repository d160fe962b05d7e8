// The real adapters; Metro picks the `.web.ts` variant of each for the web preview.
import { createBuildInfo } from './buildInfo';
import { createClock } from './clock';
import { createCrashReporter } from './crashReporter';
import { createFirebaseCore } from './firebase';
import { createLaunchScreen } from './launchScreen';
import { createLocaleSource } from './locales';
import { createLogChannels } from './log';
import { createOrientationControl } from './orientation';
import type { Platform } from './ports';
import { createKeyValueStore } from './preferences';
import { createUrlLauncher } from './urlLauncher';

export function createPlatform(): Platform {
  return {
    build: createBuildInfo(),
    clock: createClock(),
    crashReporter: createCrashReporter(),
    firebase: createFirebaseCore(),
    launchScreen: createLaunchScreen(),
    locales: createLocaleSource(),
    log: createLogChannels(),
    orientation: createOrientationControl(),
    preferences: createKeyValueStore(),
    urlLauncher: createUrlLauncher(),
  };
}
