import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle, LifecycleState } from '../ports';

/** React Native's app states in the app's lifecycle terms. */
export function lifecycleState(status: AppStateStatus): LifecycleState {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    case 'inactive':
      return 'inactive';
    default:
      // 'unknown' (before the first state is known on iOS) and 'extension' (running as an
      // app extension): nothing the app can act on.
      return 'detached';
  }
}

// AppState reports changes only; on iOS a system dialog over the app shows as 'inactive'
// followed by 'active', without 'background' in between.
export function createAppLifecycle(): AppLifecycle {
  return {
    subscribe(listener) {
      const subscription = AppState.addEventListener('change', (status) =>
        listener(lifecycleState(status)),
      );
      return { cancel: () => subscription.remove() };
    },
  };
}
