/*
 * Breaks the app's own start-up plan at one point at a time and renders the root host, to see that
 * the splash and then the first page still appear. `stepCases` derives its cases from the steps of
 * the plan, while `portCases` lists failing ports and a bad configuration by hand. A case changes
 * the plan, the fake platform or both; `startThroughRootHost` applies the changes, runs the
 * start-up and returns the platform. The shared test then compares the crash reports collected
 * there with the case's `entry`.
 */
import { act, render, screen } from '@testing-library/react-native';

import { fakePlatform, type FakePlatform } from '../../test/fakes/platform';
import type { AppConfig, PageEntry } from '../config/model';
import { appStartupPlan } from './appPlan';
import { createRootHost } from './RootHost';
import { SERVICES_FAILURE_ENTRY } from './startServices';
import { runStartup, type StartupPlan } from './startup';
import { APP_DEFINITION } from '../config/app';

// Every step of the start-up, thrown from in turn: the failure is reported once and the
// app still goes from the splash to its first page.

const FAILURE = new Error('step broke');
/**
 * Its return type is inferred as `never`, so it can take the place of a step or a port method
 * whatever that should return.
 */
const fail = () => {
  throw FAILURE;
};

const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setImmediate(resolve));
};

interface Case {
  readonly name: string;
  /**
   * The crash report's one extra entry; `uncaught` where it is reported as an uncaught
   * error is, without one; none where the failure is only logged.
   */
  readonly entry?: string | 'uncaught';
  /**
   * Returns a changed copy of the plan, or the plan itself where the case only breaks the
   * platform.
   */
  readonly plan: (plan: StartupPlan) => StartupPlan;
  /**
   * Applied before the plan is built, so that building the plan already sees the broken port.
   */
  readonly platform?: (platform: FakePlatform) => void;
}

/**
 * Copies the list and replaces one step, keeping the order: `[a, b, c]` with index 1 gives `[a,
 * failing(b), c]`. The source list stays intact, which matters because the cases share it.
 */
const failingAt = <T,>(list: readonly T[], index: number, failing: (step: T) => T): T[] =>
  list.map((step, i) => (i === index ? failing(step) : step));

/**
 * Runs while the tests are being collected, since `describe.each` needs its table before a test
 * starts. A step added to the plan therefore gets its case without an edit here.
 */
function stepCases(): Case[] {
  // The list is read from the plan the app itself starts with.
  const base = appStartupPlan(fakePlatform(), () => undefined);
  // These lists are optional in the plan; an absent one simply adds no cases.
  const composition = base.compositionSteps ?? [];
  const after = base.afterRootAttached ?? [];
  const rootStart = base.rootStartSteps ?? [];
  return [
    ...composition.map((step, i): Case => ({
      name: `composition: ${step.name}`,
      entry: `Exception in ${step.name}: `,
      plan: (plan) => ({
        ...plan,
        compositionSteps: failingAt(composition, i, (s) => ({ ...s, run: fail })),
      }),
    })),
    ...base.servicesSteps.map((step, i): Case => ({
      name: `services: ${step.name}`,
      entry: SERVICES_FAILURE_ENTRY,
      // Services steps are bare functions, so the whole step is swapped for `fail`. The other
      // kinds are objects whose `run` is replaced while `name` stays, because the expected entry
      // is built from that name.
      plan: (plan) => ({ ...plan, servicesSteps: failingAt(base.servicesSteps, i, () => fail) }),
    })),
    {
      name: `after Firebase: ${base.onFirebaseReady!.name}`,
      entry: `Exception in ${base.onFirebaseReady!.name}: `,
      plan: (plan) => ({ ...plan, onFirebaseReady: { ...plan.onFirebaseReady!, run: fail } }),
    },
    ...after.map((step, i): Case => ({
      name: `after the root: ${step.name}`,
      entry: `Exception in ${step.name}: `,
      plan: (plan) => ({
        ...plan,
        afterRootAttached: failingAt(after, i, (s) => ({ ...s, run: fail })),
      }),
    })),
    ...rootStart.map((step, i): Case => ({
      name: `on the root's first insertion: ${step.name}`,
      entry: 'uncaught',
      plan: (plan) => ({
        ...plan,
        rootStartSteps: failingAt(rootStart, i, (s) => ({ ...s, run: fail })),
      }),
    })),
    // The start-up's own calls, before the crash reporter is up and after.
    {
      name: 'the launch screen',
      entry: 'Exception in launch screen: ',
      plan: (plan) => plan,
      platform: (platform) => (platform.launchScreen.keepVisible = fail),
    },
    {
      name: 'the debug print',
      entry: 'Exception in debug print: ',
      plan: (plan) => plan,
      platform: (platform) => (platform.log.setDebugPrint = fail),
    },
    {
      name: 'Firebase, throwing at once',
      plan: (plan) => plan,
      // The case has no `entry`: the test then expects no crash report, only the developer log
      // line about Firebase.
      platform: (platform) => (platform.firebase.initialize = fail),
    },
  ];
}

/**
 * Returns a copy of the configuration in which the cards of every page, except those of kind
 * `NativeAdCard`, name the given font family in their secondary style. The spreads keep the other
 * style fields and leave the input unchanged.
 */
function withCardFamily(config: AppConfig, fontFamily: string): AppConfig {
  const pages = config.pages.map((entry): PageEntry => {
    const cards = Object.fromEntries(
      Object.entries(entry.cards).map(([key, card]) => [
        key,
        card.kind === 'NativeAdCard'
          ? card
          : { ...card, secondaryStyle: { ...card.secondaryStyle, fontFamily } },
      ]),
    );
    return { ...entry, cards } as PageEntry;
  });
  return { ...config, pages };
}

// The faults a review reproduced: ports that throw while the services are wired.
const portCases: Case[] = [
  {
    name: 'a card font family the catalogue lacks',
    entry: 'Exception in card text styles: ',
    plan: (plan) => ({
      ...plan,
      // Wraps the plan's own builder, so the app's real configuration is built first and only the
      // font family differs.
      buildConfig: (settings, os) => withCardFamily(plan.buildConfig(settings, os), 'Abhaya Libre'),
    }),
  },
  {
    name: 'lifecycle.subscribe',
    entry: SERVICES_FAILURE_ENTRY,
    plan: (plan) => plan,
    platform: (platform) => (platform.lifecycle.subscribe = fail),
  },
  {
    name: 'http.createClient',
    entry: SERVICES_FAILURE_ENTRY,
    plan: (plan) => plan,
    platform: (platform) => (platform.http.createClient = fail),
  },
  {
    name: 'subscribePanelRequests',
    entry: 'Exception in web panel links: ',
    plan: (plan) => plan,
    platform: (platform) => (platform.incomingLinks.subscribePanelRequests = fail),
  },
];

/**
 * Looked up once when the module loads. Without a page at the initial route this would throw and
 * no test here would run.
 */
const FIRST_PAGE_TITLE = APP_DEFINITION.pages.find(
  (page) => page.route === APP_DEFINITION.initialRoute,
)!.title;

async function startThroughRootHost({ plan, platform: breakPlatform }: Case) {
  const platform = fakePlatform();
  breakPlatform?.(platform);
  const host = createRootHost();
  render(<host.Host />);
  // The host is mounted before the start-up and must render nothing until `attach` is called.
  expect(screen.toJSON()).toBeNull();
  // Both the start-up and the flush sit inside `act`, so that React has applied the updates they
  // cause before the screen is read.
  await act(async () => {
    await runStartup(plan(appStartupPlan(platform, host.attach)));
    await flush();
  });
  return platform;
}

describe.each([
  ['each step of the start-up', stepCases()],
  ['ports that throw while wiring', portCases],
])('%s', (_group, cases) => {
  test.each(cases.map((c) => [c.name, c] as const))(
    '%s: reported once, the splash and then the first page',
    async (_name, c) => {
      const platform = await startThroughRootHost(c);
      expect(await screen.findByTestId('splash')).toBeTruthy();
      // The longest splash delay passes on the fake clock, so the splash has to be gone afterwards
      // without any real waiting.
      await act(async () => platform.clock.advance(APP_DEFINITION.splash!.maxDelayMs));
      expect(screen.queryByTestId('splash')).toBeNull();
      expect(await screen.findAllByText(FIRST_PAGE_TITLE)).not.toHaveLength(0);

      const { captured, guardedErrors } = platform.crashReporter;
      expect(guardedErrors).toEqual([]);
      if (c.entry === undefined) {
        expect(captured).toEqual([]);
        expect(platform.log.developerLines).toContain('Firebase init(analytics) failed');
      } else if (c.entry === 'uncaught') {
        // An uncaught error is reported without a hint, so the error itself is compared.
        expect(captured).toEqual([{ error: FAILURE, hint: undefined }]);
      } else {
        expect(captured).toHaveLength(1);
        // Only the hint's key is compared, not the value under it. The `?? {}` turns a missing
        // hint into an empty list, which fails as a readable mismatch rather than a TypeError.
        expect(Object.keys(captured[0].hint ?? {})).toEqual([c.entry]);
      }
    },
  );
});
