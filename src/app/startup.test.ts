/*
 * Drives `runStartup` with a plan whose steps write their names into a trace, so that both the
 * order of the steps and their survival after a failure can be read from one list. `plan` makes a
 * new fake platform, trace and list of attached services per call, and a test replaces single
 * parts of the plan or sets failures on the fakes before starting. `runStartup` resolves while the
 * guarded runner may still be at work, so tests that look at its later steps flush first. The last
 * group checks the hooks handed to the crash reporter at its start.
 */
import { fakePlatform } from '../../test/fakes/platform';
import { buildTestConfig } from '../../test/services';
import type { CrashEvent } from '../platform/ports';
import { releaseText, tagActivity } from './crashReporting';
import type { AppServices } from './services';
import { SERVICES_FAILURE_ENTRY } from './startServices';
import { runStartup, type StartupPlan } from './startup';

/**
 * Gives the guarded runner, which `runStartup` does not wait for, turns of the event loop in which
 * to go on to the root and the steps after it.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
};

// The configuration the plan builds, made once so a test can tell it from another one.
const built = buildTestConfig();

/**
 * Overrides are spread last and replace a part whole: a test with its own `buildConfig` gets no
 * 'config built' in its trace.
 */
function plan(overrides: Partial<StartupPlan> = {}) {
  const platform = fakePlatform();
  const trace: string[] = [];
  const attached: AppServices[] = [];
  // The original is bound because it is called detached from its object below. The wrapper still
  // passes the options on to it, so the fake keeps recording them.
  const recordInit = platform.crashReporter.init.bind(platform.crashReporter);
  platform.crashReporter.init = async (options) => {
    trace.push('crash reporter init');
    await recordInit(options);
  };
  const base: StartupPlan = {
    platform,
    buildConfig: () => {
      trace.push('config built');
      // Hands out the same object each time, which is what allows the identity check on the
      // attached services' configuration.
      return built;
    },
    servicesSteps: [() => void trace.push('services')],
    attachRoot: (services) => {
      trace.push('root attached');
      attached.push(services);
    },
    onFirebaseReady: { name: 'Firebase', run: () => void trace.push('firebase ready') },
    afterRootAttached: [{ name: 'analytics', run: () => void trace.push('analytics') }],
  };
  return { platform, trace, attached, plan: { ...base, ...overrides } };
}

describe('runStartup', () => {
  it('runs the steps in order and attaches the root only after the services', async () => {
    const { platform, trace, attached, plan: p } = plan();
    await runStartup(p);
    await flush();
    // Firebase is initialised before the root is attached, but its step runs from a promise
    // callback, while the root and analytics steps follow without a wait. That is why 'firebase
    // ready' comes last.
    expect(trace).toEqual([
      'config built',
      'crash reporter init',
      'services',
      'root attached',
      'analytics',
      'firebase ready',
    ]);
    // The crash scope is set after the guarded zone has been entered, and so 'setUser' follows
    // 'runGuarded'.
    expect(platform.crashReporter.events).toEqual(['init', 'runGuarded', 'setUser']);
    expect(platform.launchScreen.kept).toBe(true);
    expect(attached[0].config).toBe(built);
    // The preference store was read once, and the load is shared.
    await expect(attached[0].preferences).resolves.toBeDefined();
  });

  it('shows the splash without waiting for the fonts; without a splash it waits for them', async () => {
    for (const splash of [true, false]) {
      const {
        platform,
        trace,
        plan: p,
      } = plan({
        buildConfig: () => ({ ...buildTestConfig(), ...(splash ? {} : { splash: undefined }) }),
      });
      // A placeholder until the promise below is made; its executor runs at once and stores the
      // real resolver here.
      let release = () => undefined as void;
      // The gate and the failure must be in place before the start, since the composition root
      // begins loading the fonts itself.
      platform.fonts.gate = new Promise<void>((resolve) => (release = resolve));
      platform.fonts.failure = new Error('no font files');
      await runStartup(p);
      await flush();
      // The gate is still closed here. With a splash the root is attached regardless; without one
      // the runner is waiting on `fontsSettled`.
      expect(trace.includes('root attached')).toBe(splash);
      release();
      await flush();
      // A font set that fails to load holds nothing back.
      expect(trace).toContain('root attached');
      // The loading step catches the failure and logs it, so `fontsSettled` resolves instead of
      // rejecting and the waiting runner goes on.
      expect(platform.fonts.loads).toBe(1);
      expect(platform.log.developerLines).toContain('Font loading failed Error: no font files');
    }
  });

  it('starts the crash reporter with the release, sample rate and scope of the app', async () => {
    const { platform, plan: p } = plan();
    await runStartup(p);
    const config = built;
    const { appId, versionName, versionCode, builderVersion } = config;
    // Pins the test configuration's values, which the literal release text and tags below are made
    // of.
    expect([versionName, versionCode, builderVersion]).toEqual(['1.4.2', 42, '3.1.0']);
    expect(platform.crashReporter.options).toMatchObject({
      dsn: config.crashReporting.dsn,
      release: `${appId}+1.4.2+42@3.1.0`,
      sampleRate: 0.1,
    });
    expect(platform.crashReporter.user).toBe(config.crashReporting.userId);
    // Tags are text: the numeric version code 42 is expected as '42'.
    expect(platform.crashReporter.tags).toEqual({
      builderVersion: '3.1.0',
      appId,
      appVersion: '1.4.2',
      versionCode: '42',
    });
    expect(releaseText(config)).toBe(platform.crashReporter.options!.release);
  });

  it('discards the debug print from the start', async () => {
    const { platform, plan: p } = plan();
    await runStartup(p);
    // The start-up has replaced the debug print with a function that does nothing, so this line
    // must leave no output.
    platform.log.debugPrint('hidden');
    expect(platform.log.printed).toEqual([]);
  });

  it('reports a failing services start-up once and still starts the UI', async () => {
    const failure = new Error('ads broke');
    const {
      platform,
      trace,
      plan: p,
    } = plan({
      servicesSteps: [
        () => {
          throw failure;
        },
      ],
    });
    await runStartup(p);
    await flush();
    expect(trace).toContain('root attached');
    expect(platform.crashReporter.captured).toEqual([
      { error: failure, hint: { [SERVICES_FAILURE_ENTRY]: 'Error: ads broke' } },
    ]);
    // The step runner has already caught the error, so it must not reach the guarded zone as well
    // and be counted twice.
    expect(platform.crashReporter.guardedErrors).toEqual([]);
  });

  const FAILURE = new Error('missing native module');
  const fail = () => {
    throw FAILURE;
  };
  // Takes the trace as an argument because the table of cases is built before a case has its own
  // plan.
  const links = (trace: string[]) => ({
    name: 'incoming links',
    run: () => void trace.push('links'),
  });
  it.each([
    [
      'user interface start-up',
      (trace: string[]): Partial<StartupPlan> => ({
        attachRoot: fail,
        afterRootAttached: [links(trace)],
      }),
    ],
    [
      'analytics start-up',
      (trace: string[]): Partial<StartupPlan> => ({
        afterRootAttached: [{ name: 'analytics start-up', run: fail }, links(trace)],
      }),
    ],
  ])(
    'reports a throwing step (%s) on its own; the steps after it still run',
    async (name, steps) => {
      const { platform, trace, plan: base } = plan();
      // For the first case the reported name comes from `runStartup`, which names the step around
      // `attachRoot`; for the second it is the step's own name.
      await runStartup({ ...base, ...steps(trace) });
      await flush();
      expect(trace).toContain('links');
      expect(platform.crashReporter.captured).toEqual([
        { error: FAILURE, hint: { [`Exception in ${name}: `]: 'Error: missing native module' } },
      ]);
      expect(platform.crashReporter.guardedErrors).toEqual([]);
    },
  );

  it('logs a failed Firebase start and carries on without its listener', async () => {
    const { platform, trace, plan: p } = plan();
    platform.firebase.failure = new Error('no google-services.json');
    await runStartup(p);
    await flush();
    expect(trace).not.toContain('firebase ready');
    expect(trace).toContain('root attached');
    // The handler logs twice, a fixed line and then the error as text, hence two entries for one
    // failure.
    expect(platform.log.developerLines).toEqual([
      'Firebase init(analytics) failed',
      'Error: no google-services.json',
    ]);
  });
});

describe('the before-send hook', () => {
  it.each([
    [
      'a text hint becomes the activity tag',
      { tags: { a: '1' } },
      'X',
      { tags: { a: '1', activity: 'X' } },
    ],
    ['the only tag when there were none', {}, 'X', { tags: { activity: 'X' } }],
    [
      'any other hint leaves the event alone',
      { tags: { a: '1' } },
      { exception: 'E' },
      { tags: { a: '1' } },
    ],
    ['no hint leaves the event alone', {}, undefined, {}],
  ])('%s', (_name, event: CrashEvent, hint, expected) => {
    // Calls the tagging alone. A text hint is added beside existing tags, so `a` stays and
    // `activity` joins it; an object or a missing hint changes nothing.
    expect(tagActivity(event, hint)).toEqual(expected);
  });

  it("masks the build's secrets wherever they stand in an event, the activity tag too", async () => {
    const { platform, plan: p } = plan();
    await runStartup(p);
    const secret = platform.build.settings.BACKEND_APP_SECRET;
    const event = {
      exception: { message: `Error: bad key ${secret}` },
      breadcrumbs: [{ category: 'console', message: `signed with ${secret}` }],
    };
    // The text hint turns into the activity tag, so a masked tag here shows that masking also
    // covers what the hook itself adds. Each secret is replaced by its setting's name in brackets.
    expect(platform.crashReporter.options!.beforeSend(event, `at ${secret}`)).toEqual({
      exception: { message: 'Error: bad key [BACKEND_APP_SECRET]' },
      breadcrumbs: [{ category: 'console', message: 'signed with [BACKEND_APP_SECRET]' }],
      tags: { activity: 'at [BACKEND_APP_SECRET]' },
    });
  });

  it('hands every uncaught error to the log, where the inspector lists it', async () => {
    const { platform, plan: p } = plan();
    await runStartup(p);
    // Calls the handler directly, as the crash reporter would for an uncaught error; the title is
    // 'Uncaught ' followed by the error's text.
    platform.crashReporter.options!.onUncaught!(new TypeError('x is undefined'));
    expect(platform.log.inspected).toContainEqual(
      expect.objectContaining({ kind: 'error', title: 'Uncaught TypeError: x is undefined' }),
    );
  });
});
