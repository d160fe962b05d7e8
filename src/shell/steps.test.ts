/*
 * Checks that a list of start-up steps runs in order, survives failures and waits just for
 * promises. `stepsOf` turns a list of kinds into steps that write to a trace, and each case
 * compares that trace and the reported failures with what it expects. The last case joins the
 * runner to `reportFailure` and looks at what reaches the fake platform.
 */
import { fakePlatform } from '../../test/fakes/platform';
import { createLogger } from './logger';
import { failureEntry, reportFailure, runSteps, type Step, type StepFailure } from './steps';

// A table of step lists: what ran, in which order, and which failures were handed over.
const broke = new Error('broke');
type Kind = 'ok' | 'throws' | 'resolves' | 'rejects';

/**
 * Steps write their start to the context and their settling to `trace`. Cases that compare order
 * pass the same array as both, so the two kinds of entry interleave in real order.
 */
function stepsOf(kinds: readonly Kind[], trace: string[]): Step<string[]>[] {
  return kinds.map((kind, i): Step<string[]> => ({
    name: `step ${i}`,
    run: (context) => {
      context.push(`${i} started`);
      if (kind === 'throws') throw broke;
      if (kind === 'ok') return void context.push(`${i} done`);
      // Settles in a later microtask, so a runner that did not wait would record `1 started`
      // before `0 settled`.
      return Promise.resolve().then(() => {
        trace.push(`${i} settled`);
        if (kind === 'rejects') throw broke;
      });
    },
  }));
}

describe('runSteps', () => {
  // Each row holds the title, the kinds of step, the expected trace and the names of the steps
  // reported as failed.
  test.each<[string, Kind[], string[], string[]]>([
    ['all pass', ['ok', 'ok'], ['0 started', '0 done', '1 started', '1 done'], []],
    [
      'one that throws is reported and the next still runs',
      ['throws', 'ok', 'throws'],
      ['0 started', '1 started', '1 done', '2 started'],
      ['step 0', 'step 2'],
    ],
    [
      'one that rejects is reported and the next still runs',
      ['rejects', 'ok'],
      ['0 started', '0 settled', '1 started', '1 done'],
      ['step 0'],
    ],
    [
      'a step that answers a promise is waited for',
      ['resolves', 'ok'],
      ['0 started', '0 settled', '1 started', '1 done'],
      [],
    ],
  ])('%s', async (_name, kinds, ran, failed) => {
    const trace: string[] = [];
    const failures: StepFailure[] = [];
    await runSteps(stepsOf(kinds, trace), trace, (failure) => failures.push(failure));
    expect(trace).toEqual(ran);
    expect(failures.map((f) => f.name)).toEqual(failed);
    // Compares by identity: the thrown value must be handed over as it is, not wrapped or copied.
    expect(failures.every((f) => f.error === broke)).toBe(true);
  });

  test('steps that answer no promise have all run when it returns', () => {
    const trace: string[] = [];
    const failures: StepFailure[] = [];
    // A step that hands back a subscription's stop holds nothing up either.
    const subscribe = (listener: () => void): (() => void) => {
      listener();
      return () => undefined;
    };
    const subscription: Step<string[]> = {
      name: 'subscription',
      run: (context) => subscribe(() => context.push('subscribed')),
    };
    const steps = [...stepsOf(['ok', 'throws'], trace), subscription, ...stepsOf(['ok'], trace)];
    // Deliberately not awaited: an async function runs synchronously up to its first `await`, so
    // the trace must be complete on the next line. The last step is numbered 0 again because it
    // comes from a second `stepsOf` call.
    void runSteps(steps, trace, (f) => failures.push(f));
    expect(trace).toEqual([
      '0 started',
      '0 done',
      '1 started',
      'subscribed',
      '0 started',
      '0 done',
    ]);
    expect(failures).toHaveLength(1);
  });

  test('a failure is reported with its entry and the text goes to the debug print', async () => {
    const platform = fakePlatform();
    const log = createLogger(platform);
    await runSteps(stepsOf(['throws'], []), [], reportFailure(log));
    expect(failureEntry('step 0')).toBe('Exception in step 0: ');
    expect(platform.crashReporter.captured).toEqual([
      { error: broke, hint: { 'Exception in step 0: ': 'Error: broke' } },
    ]);
    expect(platform.log.printed).toEqual(['Error: broke']);
  });
});
