import NetInfo, { NetInfoStateType, type NetInfoState } from '@react-native-community/netinfo';

import type { Connectivity } from '../ports';

/**
 * Devices: the connection state of @react-native-community/netinfo, watched while someone
 * listens. Only whether a network is connected is read, so the library's own internet
 * check (repeated requests to an outside address while connected) is turned off.
 */
export function createConnectivity(): Connectivity {
  const listeners = new Set<() => void>();
  let configured = false;
  let stop: (() => void) | undefined;
  let connected: boolean | undefined;

  const onState = (state: NetInfoState) => {
    // Not known yet: both platforms report the type "unknown" (with isConnected false) until
    // their first network callback, and the library null before its first answer.
    if (state.isConnected === null || state.type === NetInfoStateType.unknown) return;
    const restored = state.isConnected && connected === false;
    connected = state.isConnected;
    if (restored) for (const listener of [...listeners]) listener();
  };

  return {
    onRestored(listener) {
      listeners.add(listener);
      if (!stop) {
        if (!configured) {
          NetInfo.configure({ reachabilityShouldRun: () => false });
          configured = true;
        }
        stop = NetInfo.addEventListener(onState);
      }
      return () => {
        listeners.delete(listener);
        if (listeners.size > 0 || !stop) return;
        stop();
        stop = undefined;
        connected = undefined;
      };
    },
  };
}
