import { FakeClock } from '../platform/clock/fake';
import { FakeCrashReporter } from '../platform/crashReporter/fake';
import { FakeLog } from '../platform/log/fake';
import type { LogChannels } from '../platform/ports';
import { createLogger } from './logger';

const SECRET = '9f8e7d6c';

/** The app's logger over fake channels, at a fake time, with one secret setting. */
function logger(channels: LogChannels = new FakeLog()) {
  const clock = new FakeClock(1_000);
  const log = createLogger({
    log: channels,
    crashReporter: new FakeCrashReporter(),
    clock,
    build: { settings: { BACKEND_APP_SECRET: SECRET } },
  });
  return { log, clock };
}

describe('the inspector transport', () => {
  it('turns each record into a numbered, timed entry of its kind', () => {
    const channels = new FakeLog();
    const { log, clock } = logger(channels);
    log.console('Ping url -> https://b.example/v3/ping/?a=1', {
      kind: 'backend',
      title: 'Ping sent',
      detail: { address: 'https://b.example/v3/ping/?a=1' },
    });
    clock.advance(5);
    log.console(':::Admob adapters:::');
    log.developer('Font loading failed', new Error('no font'));
    log.event('screen', 'Opened /about', { from: '/dashboard', to: '/about', gone: undefined });
    log.error(new RangeError('bad'), { exception: 'Error when navigating to about' });
    log.debugPrint('discarded');

    const [ping, line, developer, screen, error, ...rest] = channels.inspected;
    expect(rest).toEqual([]);
    expect(ping).toEqual({
      seq: 1,
      at: 1_000,
      kind: 'backend',
      title: 'Ping sent',
      detail: {
        address: 'https://b.example/v3/ping/?a=1',
        line: 'Ping url -> https://b.example/v3/ping/?a=1',
      },
    });
    // A line of no event stands for itself; the channels still print every line as before.
    expect(line).toEqual({ seq: 2, at: 1_005, kind: 'log', title: ':::Admob adapters:::' });
    expect(channels.consoleLines).toEqual([
      'Ping url -> https://b.example/v3/ping/?a=1',
      ':::Admob adapters:::',
    ]);
    expect(developer).toMatchObject({
      kind: 'log',
      title: 'Font loading failed',
      detail: { error: { error: 'Error: no font', stack: expect.stringContaining('no font') } },
    });
    expect(screen).toMatchObject({ kind: 'screen', detail: { from: '/dashboard', to: '/about' } });
    expect(screen.detail).not.toHaveProperty('gone');
    expect(error).toMatchObject({
      kind: 'error',
      title: 'RangeError: bad',
      detail: { hint: { exception: 'Error when navigating to about' } },
    });
  });

  it("masks the build's secrets in titles and details", () => {
    const channels = new FakeLog();
    const { log } = logger(channels);
    log.event('backend', `signed with ${SECRET}`, { nested: [{ key: SECRET }] });
    log.error(new Error(`key ${SECRET} refused`));
    const text = JSON.stringify(channels.inspected);
    expect(text).not.toContain(SECRET);
    expect(channels.inspected[0]).toMatchObject({
      title: 'signed with [BACKEND_APP_SECRET]',
      detail: { nested: [{ key: '[BACKEND_APP_SECRET]' }] },
    });
  });

  it('makes details plain data that can cross to another window', () => {
    const channels = new FakeLog();
    const { log } = logger(channels);
    class Ad {
      toString() {
        return 'Ad(unit)';
      }
    }
    const deep = { a: { b: { c: { d: { e: { f: { g: 1 } } } } } } };
    log.event('ads', 'Loaded', { ad: new Ad(), run: () => 1, n: NaN, big: 10n, deep });
    const [entry] = channels.inspected;
    expect(entry.detail).toEqual({
      ad: 'Ad(unit)',
      n: 'NaN',
      big: '10',
      deep: { a: { b: { c: { d: { e: { f: '…' } } } } } },
    });
    expect(() => structuredClone(entry)).not.toThrow();
  });

  it('is left out where the channels have no inspector', () => {
    const { inspect: _none, ...withoutInspector } = new FakeLog();
    const channels: LogChannels = {
      ...withoutInspector,
      console: jest.fn(),
      developer: jest.fn(),
      debugPrint: jest.fn(),
      setDebugPrint: jest.fn(),
    };
    const { log } = logger(channels);
    expect(() => log.event('screen', 'Opened /about')).not.toThrow();
    log.console('line');
    expect(channels.console).toHaveBeenCalledWith('line');
  });
});
