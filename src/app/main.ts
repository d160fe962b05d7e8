import { registerRootComponent } from 'expo';

import { startAnalytics } from '../analytics/analytics';
import { FirebaseAnalyticsListener } from '../analytics/FirebaseAnalyticsListener';
import { APP_DEFINITION } from '../config/app';
import { appConfigFrom } from '../config/appConfig';
import { createPlatform } from '../platform';
import { loadOnDemandCode } from '../platform/onDemand';
import { startIncomingLinks } from '../web/incomingLinks';
import { RootHost, attachRoot } from './RootHost';
import { SERVICES_STEPS } from './startServices';
import { runStartup } from './startup';

/** The process entry point. */
export function main(): void {
  registerRootComponent(RootHost);
  void runStartup({
    platform: createPlatform(),
    buildConfig: (settings, os) => appConfigFrom(APP_DEFINITION, settings, os),
    servicesSteps: SERVICES_STEPS,
    attachRoot,
    onFirebaseReady: {
      name: 'Firebase analytics start-up',
      run: (services) =>
        services.dispatcher.add(new FirebaseAnalyticsListener(services.preferences)),
    },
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
  });
}
