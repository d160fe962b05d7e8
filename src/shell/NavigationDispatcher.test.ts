import { FakeCrashReporter } from '../platform/crashReporter/fake';
import { fakeLogger } from '../../test/fakes/platform';
import { buildTestConfig } from '../../test/services';
import type { PageConfig } from '../config/model';
import { NavigationDispatcher, type NavigationListener } from './NavigationDispatcher';

const page = buildTestConfig().pages[0].page;

/** A listener that writes what happens to it into a shared trace. */
function listener(
  name: string,
  trace: string[],
  answer: () => Promise<boolean>,
): NavigationListener {
  return {
    beforeNavigate: async () => {
      trace.push(`${name}:before`);
      const result = await answer();
      trace.push(`${name}:answered`);
      return result;
    },
    afterNavigate: (p: PageConfig) => void trace.push(`${name}:after:${p.title}`),
  };
}

describe('NavigationDispatcher', () => {
  it('asks every listener one after another, then proceeds once', async () => {
    const trace: string[] = [];
    const dispatcher = new NavigationDispatcher(fakeLogger());
    dispatcher.onProceed(() => trace.push('hook'));
    dispatcher.add(listener('a', trace, async () => false));
    dispatcher.add(listener('b', trace, async () => false));
    await dispatcher.dispatch(page, () => trace.push('navigate'));
    expect(trace).toEqual([
      'a:before',
      'a:answered',
      'b:before',
      'b:answered',
      'hook',
      `a:after:${page.title}`,
      `b:after:${page.title}`,
      'navigate',
    ]);
  });

  it('leaves proceeding to a listener that took over, still asking the rest', async () => {
    const trace: string[] = [];
    let proceed: (() => void) | undefined;
    const dispatcher = new NavigationDispatcher(fakeLogger());
    dispatcher.add({
      beforeNavigate: async (_p, go) => {
        proceed = go;
        return true;
      },
      afterNavigate: () => void trace.push('first:after'),
    });
    dispatcher.add(listener('second', trace, async () => false));
    await dispatcher.dispatch(page, () => trace.push('navigate'));
    expect(trace).toEqual(['second:before', 'second:answered']);
    proceed!();
    expect(trace).toEqual([
      'second:before',
      'second:answered',
      'first:after',
      `second:after:${page.title}`,
      'navigate',
    ]);
  });

  it('reports a throwing listener with the page and still changes the page', async () => {
    const trace: string[] = [];
    const reporter = new FakeCrashReporter();
    const dispatcher = new NavigationDispatcher(fakeLogger(reporter));
    const failure = new Error('listener broke');
    dispatcher.add(listener('bad', trace, async () => Promise.reject(failure)));
    await dispatcher.dispatch(page, () => trace.push('navigate'));
    expect(trace).toEqual(['bad:before', `bad:after:${page.title}`, 'navigate']);
    expect(reporter.captured).toEqual([
      {
        error: failure,
        hint: {
          exception: `Error when navigating to ${page.kind}(route: ${page.route}, title: ${page.title})`,
        },
      },
    ]);
  });

  it('runs a dispatch without a navigate action for pages already shown', async () => {
    const trace: string[] = [];
    const dispatcher = new NavigationDispatcher(fakeLogger());
    dispatcher.add(listener('a', trace, async () => false));
    await dispatcher.dispatch(page);
    expect(trace).toEqual(['a:before', 'a:answered', `a:after:${page.title}`]);
  });

  it('reports a failing page change once and does not try it again', async () => {
    const trace: string[] = [];
    const reporter = new FakeCrashReporter();
    const dispatcher = new NavigationDispatcher(fakeLogger(reporter));
    dispatcher.onProceed(() => trace.push('hook'));
    dispatcher.add(listener('a', trace, async () => false));
    const failure = new Error('no such route');
    await expect(
      dispatcher.dispatch(page, () => {
        trace.push('navigate');
        throw failure;
      }),
    ).resolves.toBeUndefined();
    expect(trace).toEqual(['a:before', 'a:answered', 'hook', `a:after:${page.title}`, 'navigate']);
    expect(reporter.captured).toEqual([
      { error: failure, hint: { exception: expect.stringMatching(/^Error when navigating to /) } },
    ]);
  });

  it('reports a failing page change that a listener proceeds with later', async () => {
    const reporter = new FakeCrashReporter();
    const dispatcher = new NavigationDispatcher(fakeLogger(reporter));
    let proceed: (() => void) | undefined;
    dispatcher.add({
      beforeNavigate: async (_p, go) => {
        proceed = go;
        return true;
      },
      afterNavigate: () => undefined,
    });
    const failure = new Error('no such route');
    await dispatcher.dispatch(page, () => {
      throw failure;
    });
    expect(() => proceed!()).not.toThrow();
    expect(reporter.captured.map((c) => c.error)).toEqual([failure]);
  });
});
