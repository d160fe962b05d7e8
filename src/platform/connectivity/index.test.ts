// Device connectivity over @react-native-community/netinfo's own JavaScript, with only its
// native module beneath it (test/fixtures/nativeNetInfo.ts, which must be imported before the
// library).
import { emitNetInfo, nativeNetInfo } from '../../../test/fixtures/nativeNetInfo';

import { deviceOs } from '../../../test/devicePlatform';
import { createConnectivity } from '.';

/** Lets the library's first getCurrentState answer arrive. */
const settle = async () => {
  for (let i = 0; i < 3; i++) await Promise.resolve();
};

let fetchCalls: unknown[] = [];
const originalFetch = globalThis.fetch;
beforeEach(() => {
  nativeNetInfo.reset();
  fetchCalls = [];
  globalThis.fetch = (async (...args: unknown[]) => {
    fetchCalls.push(args);
    return new Response(null, { status: 204 });
  }) as typeof fetch;
});
afterEach(() => {
  globalThis.fetch = originalFetch;
});

describe('device connectivity', () => {
  test('tells of every return of a connection, not of the state found at the start', async () => {
    const connectivity = createConnectivity();
    const restored: string[] = [];
    connectivity.onRestored(() => restored.push('a'));
    connectivity.onRestored(() => restored.push('b'));
    await settle();
    for (const type of [
      'wifi',
      'wifi',
      'none',
      'unknown',
      'wifi',
      'wifi',
      'none',
      'wifi',
    ] as const) {
      emitNetInfo(type);
    }
    expect(restored).toEqual(['a', 'b', 'a', 'b']);
    // The library's own internet check is off: it asks no outside address, and iOS's native
    // side, the only one that takes the configuration, gets it.
    expect(fetchCalls).toEqual([]);
    expect(nativeNetInfo.calls.filter((c) => c.startsWith('configure'))).toEqual(
      deviceOs === 'ios' ? ['configure reachabilityShouldRun'] : [],
    );
  });

  test('a state the platform does not know yet is no loss of the connection', async () => {
    const connectivity = createConnectivity();
    const restored: number[] = [];
    connectivity.onRestored(() => restored.push(1));
    await settle(); // the first state is "unknown" on both platforms
    emitNetInfo('wifi');
    expect(restored).toEqual([]);
  });

  test('stops listening with the last listener and starts afresh', async () => {
    nativeNetInfo.current = 'wifi';
    const connectivity = createConnectivity();
    const restored: number[] = [];
    const stop = connectivity.onRestored(() => restored.push(1));
    await settle();
    emitNetInfo('none');
    stop();
    emitNetInfo('wifi');
    expect(restored).toEqual([]);
    emitNetInfo('none');
    connectivity.onRestored(() => restored.push(2));
    await settle();
    // The library hands a new listener the latest state (none): a return after it counts.
    emitNetInfo('wifi');
    expect(restored).toEqual([2]);
  });
});
