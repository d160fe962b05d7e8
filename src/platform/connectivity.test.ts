import { createConnectivity } from './connectivity';

const mockNetInfo = {
  listeners: [] as ((state: unknown) => void)[],
  configured: [] as Record<string, unknown>[],
  stopped: 0,
};

jest.mock('@react-native-community/netinfo', () => ({
  __esModule: true,
  default: {
    configure: (config: Record<string, unknown>) => mockNetInfo.configured.push(config),
    addEventListener: (listener: (state: unknown) => void) => {
      mockNetInfo.listeners.push(listener);
      return () => {
        mockNetInfo.listeners = mockNetInfo.listeners.filter((l) => l !== listener);
        mockNetInfo.stopped++;
      };
    },
  },
}));

// States as the library hands them to its listeners (internet check off).
const UNKNOWN = { type: 'unknown', isConnected: null, isInternetReachable: null, details: null };
const NONE = { type: 'none', isConnected: false, isInternetReachable: false, details: null };
const WIFI = {
  type: 'wifi',
  isConnected: true,
  isInternetReachable: false,
  isWifiEnabled: true,
  details: { isConnectionExpensive: false },
};

function emit(state: object) {
  for (const listener of [...mockNetInfo.listeners]) listener(state);
}

beforeEach(() => {
  mockNetInfo.listeners = [];
  mockNetInfo.configured = [];
  mockNetInfo.stopped = 0;
});

describe('device connectivity', () => {
  test('tells of every return of a connection, not of the state found at the start', () => {
    const connectivity = createConnectivity();
    const restored: string[] = [];
    connectivity.onRestored(() => restored.push('a'));
    connectivity.onRestored(() => restored.push('b'));
    for (const state of [UNKNOWN, WIFI, WIFI, NONE, UNKNOWN, WIFI, WIFI, NONE, WIFI]) emit(state);
    expect(restored).toEqual(['a', 'b', 'a', 'b']);
    expect(mockNetInfo.listeners).toHaveLength(1);
    expect(mockNetInfo.configured).toHaveLength(1);
    expect((mockNetInfo.configured[0].reachabilityShouldRun as () => boolean)()).toBe(false);
  });

  test('stops watching with the last listener and starts afresh', () => {
    const connectivity = createConnectivity();
    const restored: number[] = [];
    const stop = connectivity.onRestored(() => restored.push(1));
    emit(NONE);
    stop();
    expect(mockNetInfo.stopped).toBe(1);
    connectivity.onRestored(() => restored.push(2));
    // The first state of the new watch is where it starts, not a return.
    emit(WIFI);
    expect(restored).toEqual([]);
    emit(NONE);
    emit(WIFI);
    expect(restored).toEqual([2]);
  });
});
