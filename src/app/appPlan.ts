import { startAnalytics } from '../analytics/analytics';
import { FirebaseAnalyticsListener } from '../analytics/FirebaseAnalyticsListener';
import { APP_DEFINITION } from '../config/app';
import { appConfigFrom } from '../config/appConfig';
import { loadOnDemandCode } from '../platform/onDemand';
import type { Platform } from '../platform/ports';
import { startIncomingLinks } from '../web/incomingLinks';
import { COMPOSITION_STEPS, ROOT_START_STEPS, type AppServices } from './services';
import { SERVICES_STEPS } from './startServices';
import type { StartupPlan } from './startup';

/**
 * Every step of this app's start-up, in the order `runStartup` runs them: the composition
 * root's construction, the services start-up, what follows the root's attachment and the
 * root's first insertion. A step that fails is reported and costs what it starts; the UI
 * attaches whichever of them fails.
 */
export function appStartupPlan(
  platform: Platform,
  attachRoot: (services: AppServices) => void,
): StartupPlan {
  return {
    platform,
    buildConfig: (settings, os) => appConfigFrom(APP_DEFINITION, settings, os),
    // Each fails alone and leaves its service off (beside each step in services.ts).
    compositionSteps: COMPOSITION_STEPS,
    // The backend client, then the ads. Fails: the parts after the failing one are skipped
    // (a backend that fails to start takes the ads with it); what was set up stays.
    servicesSteps: SERVICES_STEPS,
    attachRoot,
    // Fails: no Firebase analytics listener.
    onFirebaseReady: {
      name: 'Firebase analytics start-up',
      run: (services) =>
        services.dispatcher.add(new FirebaseAnalyticsListener(services.preferences)),
    },
    // Each fails alone.
    afterRootAttached: [
      {
        // Fails: no analytics and no app-launch event.
        name: 'analytics start-up',
        run: ({ config, platform, log }) =>
          startAnalytics(config, {
            build: platform.build,
            analyticsSdk: platform.analyticsSdk,
            log,
          }),
      },
      // Fails: links from outside open nothing.
      { name: 'incoming links start-up', run: (services) => void startIncomingLinks(services) },
    ],
    // Each fails alone (beside each step in services.ts).
    rootStartSteps: [
      ...ROOT_START_STEPS,
      {
        // The web preview fetches the code it left out of its entry script once the root's
        // first screen is in: while the splash shows, or after the first page's first frame
        // when there is no splash, which the fetched scripts would otherwise hold up. A
        // piece that fails is fetched again when it is used.
        name: 'on-demand code start-up',
        run: ({ log }) =>
          void loadOnDemandCode().then((failures) =>
            failures.forEach((error) => log.developer('On-demand code could not load', error)),
          ),
      },
    ],
  };
}
