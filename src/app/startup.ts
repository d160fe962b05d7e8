import type { AppConfig } from '../config/model';
import type { BuildSettings } from '../config/settings';
import type { OsName, Platform } from '../platform/ports';
import { BufferedStream } from '../shell/bufferedStream';
import { errorText } from '../shell/activityTransport';
import { buildSecrets, createLogger } from '../shell/logger';
import { Preferences } from '../shell/preferences';
import { reportFailure, runSteps, type Step, type StepFailure } from '../shell/steps';
import { crashReporterOptions, setCrashScope } from './crashReporting';
import { createServices, type AppServices, type CompositionStep } from './services';
import { servicesStartup, type ServicesStep } from './startServices';

/** A step of the start-up once the services are up. */
export type StartupStep = Step<AppServices>;

/**
 * Every step of an app's start-up that is not the same for every app, in the order
 * `runStartup` runs them (this app's are `appStartupPlan`'s). Each step of a list runs on
 * its own by the rule of `runSteps`: a step that fails is reported with the entry
 * "Exception in " + its name + ": " and the steps after it still run.
 */
export interface StartupPlan {
  readonly platform: Platform;
  readonly buildConfig: (settings: BuildSettings, os: OsName) => AppConfig;
  /** The composition root's construction steps; this build's unless told. */
  readonly compositionSteps?: readonly CompositionStep[];
  /** The parts of the services start-up, one step together: see `servicesStartup`. */
  readonly servicesSteps: readonly ServicesStep[];
  /** Attaches the UI root; nothing of the app is rendered before. */
  readonly attachRoot: (services: AppServices) => void;
  /** Runs once Firebase is ready (analytics listeners join the dispatcher here). */
  readonly onFirebaseReady?: StartupStep;
  /** Run in order after the UI root is attached (analytics start-up, incoming links). */
  readonly afterRootAttached?: readonly StartupStep[];
  /** Run when the root is first inserted into the interface; this build's unless told. */
  readonly rootStartSteps?: readonly StartupStep[];
}

/**
 * The app's start, top to bottom. Beside each step: what its failure costs. No failure
 * keeps the interface from starting. Resolves once the crash reporter is set up and the
 * app runner has been started inside its guarded zone; the runner goes on by itself.
 */
export async function runStartup(plan: StartupPlan): Promise<void> {
  const { platform } = plan;
  const { crashReporter } = platform;
  const log = createLogger(platform);
  const reported = reportFailure(log);
  // What fails before the crash reporter is up waits for it.
  const early = new BufferedStream<StepFailure>();
  const beforeReporter = (name: string, run: () => void) =>
    void runSteps([{ name, run }], undefined, (failure) => early.emit(failure));

  // Fails: reported; the system launch screen may leave before the splash is rendered.
  beforeReporter('launch screen', () => platform.launchScreen.keepVisible());
  // Never fails: a store that cannot be read leaves every preference at its default.
  const preferences = Preferences.load(platform.preferences, log);
  // Checked at build time: the definition in the bundle is a valid one.
  const config = plan.buildConfig(platform.build.settings, platform.build.os);
  // Fails: reported; what the toolkit prints reaches the console.
  beforeReporter('debug print', () => platform.log.setDebugPrint(() => undefined));

  // Fails: logged on the developer channel; the app runs without crash reports.
  const reporterFailed = (error: unknown) => log.developer('Crash reporter could not start', error);
  try {
    await crashReporter.init(
      crashReporterOptions(config, buildSecrets(platform.build.settings), (error) =>
        log.event('error', `Uncaught ${errorText(error)}`, { error }),
      ),
    );
  } catch (error) {
    reporterFailed(error);
  }
  early.addListener(reported);

  crashReporter.runGuarded(async () => {
    // Each construction step on its own: one that fails leaves its service off.
    const services = createServices(
      config,
      platform,
      preferences,
      log,
      plan.compositionSteps,
      plan.rootStartSteps,
    );
    // The backend client, then the ads; the first part that fails ends the services
    // start-up (reported as "Exception in ads initialization: "), and the UI starts.
    await runSteps([servicesStartup(plan.servicesSteps)], services, reported);
    // The splash renders no text, so it is shown at once and hands over to the first page
    // once the fonts have settled. Without a splash the first page is one with text: it
    // waits for them (they settle in every case).
    if (!services.config.splash) await services.fontsSettled;

    // Not waited for. Fails: logged on the developer channel; no Firebase analytics.
    const firebaseFailed = (error: unknown) => {
      log.developer('Firebase init(analytics) failed');
      log.developer(String(error));
    };
    try {
      platform.firebase.initialize().then(() => {
        if (plan.onFirebaseReady) void runSteps([plan.onFirebaseReady], services, reported);
      }, firebaseFailed);
    } catch (error) {
      firebaseFailed(error);
    }

    // The root, then what follows it; each on its own. The root's first insertion later
    // runs `rootStartSteps`, each on its own too (see `createServices`).
    void runSteps(
      [
        { name: 'user interface start-up', run: plan.attachRoot },
        ...(plan.afterRootAttached ?? []),
      ],
      services,
      reported,
    );
  });

  // Fails: logged on the developer channel; reports go without the app's scope.
  try {
    setCrashScope(crashReporter, config);
  } catch (error) {
    reporterFailed(error);
  }
}
