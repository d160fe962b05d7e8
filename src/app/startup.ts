import type { AppConfig } from '../config/model';
import type { BuildSettings } from '../config/settings';
import type { OsName, Platform } from '../platform/ports';
import { createLogger } from '../shell/logger';
import { Preferences } from '../shell/preferences';
import { crashReporterOptions, setCrashScope } from './crashReporting';
import { createServices, type AppServices } from './services';
import { startServices, type ServicesStep } from './startServices';

export interface StartupPlan {
  readonly platform: Platform;
  readonly buildConfig: (settings: BuildSettings, os: OsName) => AppConfig;
  readonly servicesSteps: readonly ServicesStep[];
  /** Attaches the UI root; nothing of the app is drawn before. */
  readonly attachRoot: (services: AppServices) => void;
  /** Runs once Firebase is ready (analytics listeners join the dispatcher here). */
  readonly onFirebaseReady?: (services: AppServices) => void;
  /** Runs after the UI root is attached (analytics start-up). */
  readonly afterRootAttached?: (services: AppServices) => void;
}

/**
 * The start-up sequence. Resolves once the crash reporter is set up and the app runner has
 * been started inside its guarded zone; the runner goes on by itself.
 */
export async function runStartup(plan: StartupPlan): Promise<void> {
  const { platform } = plan;
  const { crashReporter } = platform;
  const log = createLogger(platform);
  platform.launchScreen.keepVisible();

  const preferences = Preferences.load(platform.preferences, log);
  const config = plan.buildConfig(platform.build.settings, platform.build.os);
  platform.log.setDebugPrint(() => undefined);

  // A crash reporter that cannot start costs the crash reports, never the interface.
  const reporterFailed = (error: unknown) => log.developer('Crash reporter could not start', error);
  try {
    await crashReporter.init(crashReporterOptions(config));
  } catch (error) {
    reporterFailed(error);
  }
  crashReporter.runGuarded(() => runApp(plan, createServices(config, platform, preferences, log)));
  try {
    setCrashScope(crashReporter, config);
  } catch (error) {
    reporterFailed(error);
  }
}

async function runApp(plan: StartupPlan, services: AppServices): Promise<void> {
  // Fonts load while the services start; the first page is drawn with them. Without them
  // the app still runs, in the system font.
  const fonts = services.platform.fonts
    .load()
    .catch((error: unknown) => services.log.developer('Font loading failed', error));
  await startServices(services, plan.servicesSteps);
  await fonts;

  services.platform.firebase.initialize().then(
    () => plan.onFirebaseReady?.(services),
    (error: unknown) => {
      services.log.developer('Firebase init(analytics) failed');
      services.log.developer(String(error));
    },
  );
  plan.attachRoot(services);
  plan.afterRootAttached?.(services);
}
