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
    // Fails: the cards use the system font; no fonts (text waits for nothing); no
    // gamification overlay; no web panel from incoming links.
    compositionSteps: COMPOSITION_STEPS,
    // The backend client, then the ads. Fails: the parts after the failing one are skipped.
    servicesSteps: SERVICES_STEPS,
    attachRoot,
    // Fails: no Firebase analytics events.
    onFirebaseReady: {
      name: 'Firebase analytics start-up',
      run: (services) =>
        services.dispatcher.add(new FirebaseAnalyticsListener(services.preferences)),
    },
    // Each fails alone: no analytics, no incoming links, on-demand code fetched when used.
    afterRootAttached: [
      {
        name: 'analytics start-up',
        run: (services) => startAnalytics(services.config, services.platform),
      },
      { name: 'incoming links start-up', run: (services) => void startIncomingLinks(services) },
      {
        // The web preview fetches the code it left out of its entry script while the splash
        // shows; a piece that fails is fetched again when it is used.
        name: 'on-demand code start-up',
        run: ({ log }) =>
          void loadOnDemandCode().then((failures) =>
            failures.forEach((error) => log.developer('On-demand code could not load', error)),
          ),
      },
    ],
    // Each fails alone: no gamification refresh, no rate prompt, no push notifications.
    rootStartSteps: ROOT_START_STEPS,
  };
}
