import type { TimerHandle } from '../clock/port';

/** A repeating timer whose time is kept outside the app's own event loop where it can be. */
export interface PeriodicTimer {
  /** Calls `tick` on the app's event loop every `periodMs`, the first time after one period. */
  start(periodMs: number, tick: () => void): TimerHandle;
}
