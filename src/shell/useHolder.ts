import { useSyncExternalStore } from 'react';

import type { ReadonlyState } from './StateHolder';

/** The holder's current value; the component draws again when it changes. */
export function useHolder<T>(holder: ReadonlyState<T>): T {
  return useSyncExternalStore(holder.subscribe, () => holder.value);
}
