// The device crash reporter over @sentry/react-native's own JavaScript, native transport
// included, with only its native module beneath it (test/fixtures/nativeSentry.ts, imported
// before the SDK is loaded).
import { capturedEvents, nativeSentry } from '../../../test/fixtures/nativeSentry';

import { tagActivity } from '../../app/crashReporting';
import { maskSecrets } from '../../config/secretMask';
// The linter's resolver takes both for the web variant; jest takes the first for the device.
/* eslint-disable import/no-duplicates */
import { installUncaughtHandler } from './uncaughtErrors';
import { installUncaughtHandler as installWebUncaughtHandler } from './uncaughtErrors.web';
/* eslint-enable import/no-duplicates */

// The SDK starts cleanup intervals of its own (one when it is loaded, more in its frame
// tracker, which it builds even without the native side) that would keep the test process
// alive. Only intervals are fake here, and the SDK is loaded after they are.
jest.useFakeTimers({
  doNotFake: [
    'Date',
    'hrtime',
    'nextTick',
    'performance',
    'queueMicrotask',
    'requestAnimationFrame',
    'cancelAnimationFrame',
    'requestIdleCallback',
    'cancelIdleCallback',
    'setImmediate',
    'clearImmediate',
    'setTimeout',
    'clearTimeout',
  ],
});
/* eslint-disable @typescript-eslint/no-require-imports */
const Sentry: typeof import('@sentry/react-native') = require('@sentry/react-native');
const { createCrashReporter }: typeof import('.') = require('.');
/* eslint-enable @typescript-eslint/no-require-imports */

/** React Native's error globals (ErrorUtils, Hermes' rejection tracker), driven by a test. */
function fakeErrorGlobals() {
  const platformDefault = jest.fn();
  let globalHandler: (error: unknown, isFatal?: boolean) => void = platformDefault;
  let rejections: { onUnhandled: (id: number, error: unknown) => void } | undefined;
  const sources = {
    ErrorUtils: {
      getGlobalHandler: () => globalHandler,
      setGlobalHandler: jest.fn((handler: typeof globalHandler) => void (globalHandler = handler)),
    },
    HermesInternal: {
      hasPromise: () => true,
      enablePromiseRejectionTracker: jest.fn(
        (options: NonNullable<typeof rejections>) => void (rejections = options),
      ),
    },
  };
  return {
    sources,
    platformDefault,
    throwUncaught: (error: unknown, isFatal: boolean) => globalHandler(error, isFatal),
    rejectUnhandled: (error: unknown) => rejections?.onUnhandled(1, error),
  };
}

const globals = globalThis as { ErrorUtils?: unknown; HermesInternal?: unknown };

describe('device crash reporter over the real SDK', () => {
  // One SDK for the file, as in the app: it hooks the globals once, when it starts.
  const errorGlobals = fakeErrorGlobals();
  const reporter = createCrashReporter();
  const onUncaught = jest.fn();
  const SECRET = { name: 'SIGNING_KEY', value: 'c0ffee42' };
  /** The events the native SDK got once the SDK has processed what was captured. */
  const sentEvents = async () => {
    await Sentry.flush();
    return capturedEvents();
  };
  const events = async () => (await sentEvents()).map(({ event }) => event);

  beforeAll(async () => {
    Object.assign(globals, errorGlobals.sources);
    await reporter.init({
      dsn: 'https://abcdef0011223344abcdef0011223344@crash.example.com/77',
      release: 'com.example.app+1.0.0+1001@9.8.7',
      sampleRate: 1,
      beforeSend: (event, hint) => maskSecrets(tagActivity(event, hint), [SECRET]),
      onUncaught,
    });
  });
  beforeEach(() => {
    nativeSentry.reset();
    errorGlobals.platformDefault.mockClear();
    onUncaught.mockClear();
  });
  afterAll(async () => {
    await Sentry.close();
    delete globals.ErrorUtils;
    delete globals.HermesInternal;
  });

  test('the native SDK starts with the DSN and release, and gets every event to send', async () => {
    expect(nativeSentry.initOptions).toEqual([
      expect.objectContaining({
        dsn: 'https://abcdef0011223344abcdef0011223344@crash.example.com/77',
        release: 'com.example.app+1.0.0+1001@9.8.7',
      }),
    ]);
    reporter.captureException(new Error('sent'));
    const [sent, ...more] = await sentEvents();
    expect(more).toEqual([]);
    expect(sent.event.release).toBe('com.example.app+1.0.0+1001@9.8.7');
    expect(sent.hardCrashed).toBe(false);
  });

  test("only the app's handlers hook the error globals, not the SDK's", () => {
    expect(errorGlobals.sources.ErrorUtils.setGlobalHandler).toHaveBeenCalledTimes(1);
    expect(errorGlobals.sources.HermesInternal.enablePromiseRejectionTracker).toHaveBeenCalledTimes(
      1,
    );
  });

  test('the extra entry of a captured error reaches the sent event', async () => {
    reporter.captureException(new Error('no ads'), {
      'Exception in ads initialization: ': 'Error: no ads',
    });
    reporter.captureException(new Error('lost'), { exception: 'Error when navigating to X' });
    const [ads, navigation] = await events();
    expect(ads.extra).toEqual({ 'Exception in ads initialization: ': 'Error: no ads' });
    expect(ads.exception?.values?.[0]).toMatchObject({ type: 'Error', value: 'no ads' });
    expect(ads.tags?.activity).toBeUndefined();
    expect(navigation.extra).toEqual({ exception: 'Error when navigating to X' });
  });

  test('a secret leaves masked, in the error text and in the extra entry', async () => {
    reporter.captureException(new Error('key c0ffee42 refused'), { exception: 'with c0ffee42' });
    const [event] = await events();
    expect(event.exception?.values?.[0]).toMatchObject({ value: 'key [SIGNING_KEY] refused' });
    expect(event.extra).toEqual({ exception: 'with [SIGNING_KEY]' });
    expect(JSON.stringify(event)).not.toContain('c0ffee42');
  });

  test('a text hint becomes the activity tag, beside the scope tags', async () => {
    reporter.setTag('appId', 'com.example.app');
    reporter.captureException(new Error('x'), 'Dashboard');
    const [event] = await events();
    expect(event.tags).toMatchObject({ appId: 'com.example.app', activity: 'Dashboard' });
    expect(event.extra).toBeUndefined();
  });

  test.each([
    ['a fatal error', true, 'fatal'],
    ['a non-fatal error', false, 'error'],
  ])(
    '%s nobody catches is reported once, as unhandled, and the app goes on',
    async (_, fatal, level) => {
      expect(() => errorGlobals.throwUncaught(new Error('boom'), fatal)).not.toThrow();
      const [sent, ...more] = await sentEvents();
      expect(more).toEqual([]);
      const { event } = sent;
      // The app goes on, so the report goes out now: a hard crash would only be stored for
      // the next launch (RNSentryModuleImpl.java:695-696, RNSentry.mm:551-553).
      expect(sent.hardCrashed).toBe(false);
      expect(event.level).toBe(level);
      expect(event.exception?.values?.[0]).toMatchObject({
        value: 'boom',
        mechanism: { handled: false, type: 'auto.app.onerror' },
      });
      // React Native's default still logs it, never as the fatal error that ends the app.
      expect(errorGlobals.platformDefault.mock.calls).toEqual([[expect.any(Error), false]]);
      // The app's log hears of it too.
      expect(onUncaught.mock.calls).toEqual([[expect.objectContaining({ message: 'boom' })]]);
    },
  );

  test('an unhandled promise rejection is reported once, as unhandled', async () => {
    errorGlobals.rejectUnhandled(new Error('nobody waited'));
    const [event, ...more] = await events();
    expect(more).toEqual([]);
    expect(event.exception?.values?.[0]).toMatchObject({
      value: 'nobody waited',
      mechanism: { handled: false, type: 'onunhandledrejection' },
    });
  });
});

describe('uncaught error handler', () => {
  test('a handler that fails does not raise another uncaught error', () => {
    const errorGlobals = fakeErrorGlobals();
    installUncaughtHandler(() => {
      throw new Error('reporting failed');
    }, errorGlobals.sources);
    expect(() => errorGlobals.throwUncaught(new Error('boom'), true)).not.toThrow();
    expect(() => errorGlobals.rejectUnhandled(new Error('r'))).not.toThrow();
    expect(errorGlobals.platformDefault).toHaveBeenCalledWith(expect.any(Error), false);
  });

  test('without Hermes only thrown errors are hooked', () => {
    const errorGlobals = fakeErrorGlobals();
    const handler = jest.fn();
    installUncaughtHandler(handler, { ErrorUtils: errorGlobals.sources.ErrorUtils });
    errorGlobals.throwUncaught('text thrown', false);
    expect(handler).toHaveBeenCalledWith('text thrown', 'error', false);
  });

  test("in the web preview the window's error events reach the handler", () => {
    const target = new EventTarget();
    const handler = jest.fn();
    installWebUncaughtHandler(handler, target as unknown as Window);
    const thrown = new Error('boom');
    target.dispatchEvent(Object.assign(new Event('error'), { error: thrown }));
    target.dispatchEvent(Object.assign(new Event('unhandledrejection'), { reason: 'why' }));
    expect(handler.mock.calls).toEqual([
      [thrown, 'error', false],
      ['why', 'rejection', false],
    ]);
  });
});
