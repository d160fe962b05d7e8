import type { Clock, TimerHandle } from '../platform/ports';
import { BufferedStream, type EventSubscription } from './bufferedStream';
import { randomIntInclusive } from './random';

/**
 * The splash's countdown. Each restart measures the new duration from the previous start,
 * so the time already spent counts against it; at most one timer runs.
 */
export class SplashCountdown {
  startedAtMs = 0;
  private timer: TimerHandle | undefined;

  constructor(
    private readonly clock: Clock,
    private readonly onElapsed: () => void,
  ) {}

  restart(durationMs: number): void {
    const now = this.clock.now();
    const remaining =
      this.startedAtMs !== 0 ? Math.max(0, durationMs + this.startedAtMs - now) : durationMs;
    this.startedAtMs = now;
    this.timer?.cancel();
    this.timer = this.clock.setTimer(remaining, () => {
      this.timer = undefined;
      this.onElapsed();
    });
  }

  cancel(): void {
    this.timer?.cancel();
    this.timer = undefined;
  }
}

/** Splash durations from outside (the backend); the splash listens while it shows. */
export type DelaySource = Pick<BufferedStream<number>, 'addListener'>;

/**
 * The stream of splash durations. Only the latest one waits: each restarts the countdown,
 * so an earlier one would be overridden at once, and nothing piles up after the splash left.
 */
export function createSplashDelays(): BufferedStream<number> {
  return new BufferedStream<number>(1);
}

export interface SplashRange {
  readonly minDelayMs: number;
  readonly maxDelayMs: number;
}

/**
 * The splash's life: count down the configured duration, restart on every value from the
 * delay source, and leave once, when the countdown ends.
 */
export class SplashController {
  private readonly countdown: SplashCountdown;
  private subscription: EventSubscription | undefined;
  private left = false;

  constructor(
    private readonly clock: Clock,
    private readonly range: SplashRange,
    private readonly leave: () => void,
    private readonly delays?: DelaySource,
  ) {
    this.countdown = new SplashCountdown(clock, () => this.finish());
  }

  start(): void {
    this.countdown.restart(
      randomIntInclusive(this.range.minDelayMs, this.range.maxDelayMs, this.clock.random),
    );
    this.subscription = this.delays?.addListener((delay) => {
      if (!this.left) this.countdown.restart(delay);
    });
  }

  /** The page went away before the countdown ended. */
  dispose(): void {
    this.countdown.cancel();
    this.subscription?.remove();
    this.subscription = undefined;
  }

  private finish(): void {
    if (this.left) return;
    this.left = true;
    this.subscription?.remove();
    this.subscription = undefined;
    this.leave();
  }
}
