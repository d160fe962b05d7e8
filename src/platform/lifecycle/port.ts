/**
 * The application's lifecycle states: "paused" in the background, "resumed" in the
 * foreground again, "inactive" in the foreground without input (a system dialog over the
 * app), "detached" with no state the app can act on.
 */
export type LifecycleState = 'paused' | 'resumed' | 'inactive' | 'detached';

export interface AppLifecycle {
  /** Calls `listener` on every change of state from now on. */
  subscribe(listener: (state: LifecycleState) => void): { cancel(): void };
}
