import type { AppConfig } from '../config/model';
import type { BuildSettings } from '../config/settings';
import type { OsName, Platform } from '../platform/ports';
import { createLogger, type Logger } from '../shell/logger';
import { Preferences } from '../shell/preferences';
import { crashReporterOptions, setCrashScope } from './crashReporting';
import { createServices, type AppServices, type CompositionStep } from './services';
import { startServices, type ServicesStep } from './startServices';

/**
 * A step of the start-up once the services are up. Each runs on its own: one that throws is
 * reported with the entry "Exception in " + name + ": " and the error's text, and the steps
 * after it still run.
 */
export interface StartupStep {
  readonly name: string;
  readonly run: (services: AppServices) => void;
}

export interface StartupPlan {
  readonly platform: Platform;
  readonly buildConfig: (settings: BuildSettings, os: OsName) => AppConfig;
  /** The composition root's construction steps; this build's unless told. */
  readonly compositionSteps?: readonly CompositionStep[];
  readonly servicesSteps: readonly ServicesStep[];
  /** Attaches the UI root; nothing of the app is drawn before. */
  readonly attachRoot: (services: AppServices) => void;
  /** Runs once Firebase is ready (analytics listeners join the dispatcher here). */
  readonly onFirebaseReady?: StartupStep;
  /** Run in order after the UI root is attached (analytics start-up, incoming links). */
  readonly afterRootAttached?: readonly StartupStep[];
}

/**
 * The start-up sequence. Resolves once the crash reporter is set up and the app runner has
 * been started inside its guarded zone; the runner goes on by itself.
 */
export async function runStartup(plan: StartupPlan): Promise<void> {
  const { platform } = plan;
  const { crashReporter } = platform;
  const log = createLogger(platform);
  // What fails before the crash reporter is up is reported once it is.
  const early: { name: string; error: unknown }[] = [];
  const beforeReporter = (name: string, run: () => void) => {
    try {
      run();
    } catch (error) {
      early.push({ name, error });
    }
  };
  beforeReporter('launch screen', () => platform.launchScreen.keepVisible());

  const preferences = Preferences.load(platform.preferences, log);
  const config = plan.buildConfig(platform.build.settings, platform.build.os);
  beforeReporter('debug print', () => platform.log.setDebugPrint(() => undefined));

  // A crash reporter that cannot start costs the crash reports, never the interface.
  const reporterFailed = (error: unknown) => log.developer('Crash reporter could not start', error);
  try {
    await crashReporter.init(crashReporterOptions(config));
  } catch (error) {
    reporterFailed(error);
  }
  for (const { name, error } of early) report(log, name, error);
  crashReporter.runGuarded(() =>
    runApp(plan, createServices(config, platform, preferences, log, plan.compositionSteps)),
  );
  try {
    setCrashScope(crashReporter, config);
  } catch (error) {
    reporterFailed(error);
  }
}

async function runApp(plan: StartupPlan, services: AppServices): Promise<void> {
  await startServices(services, plan.servicesSteps);
  // The splash draws no text, so it is shown at once and hands over to the first page once
  // the fonts have settled. Without a splash the first page is one with text: it waits.
  if (!services.config.splash) await services.fontsSettled;

  const firebaseFailed = (error: unknown) => {
    services.log.developer('Firebase init(analytics) failed');
    services.log.developer(String(error));
  };
  try {
    services.platform.firebase
      .initialize()
      .then(() => plan.onFirebaseReady && runStep(services, plan.onFirebaseReady), firebaseFailed);
  } catch (error) {
    firebaseFailed(error);
  }
  runStep(services, { name: 'user interface start-up', run: plan.attachRoot });
  for (const step of plan.afterRootAttached ?? []) runStep(services, step);
}

function runStep(services: AppServices, step: StartupStep): void {
  try {
    step.run(services);
  } catch (error) {
    report(services.log, step.name, error);
  }
}

function report(log: Logger, name: string, error: unknown): void {
  log.error(error, { [`Exception in ${name}: `]: String(error) });
}
