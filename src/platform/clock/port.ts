export interface TimerHandle {
  cancel(): void;
}

export interface Clock {
  /** Wall-clock milliseconds since the Unix epoch. */
  now(): number;
  /** A one-shot timer. */
  setTimer(ms: number, callback: () => void): TimerHandle;
  /** A uniformly distributed number in [0, 1). */
  random(): number;
}
