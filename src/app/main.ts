import { registerRootComponent } from 'expo';

import { SERVICES_STEPS } from '../ads/startServices';
import { buildAppConfig } from '../config/build';
import { createPlatform } from '../platform';
import { RootHost, attachRoot } from './RootHost';
import { runStartup } from './startup';

/** The process entry point. */
export function main(): void {
  registerRootComponent(RootHost);
  void runStartup({
    platform: createPlatform(),
    buildConfig: buildAppConfig,
    servicesSteps: SERVICES_STEPS,
    attachRoot,
  });
}
