import type { PeriodicTimer, TimerHandle } from '../../platform/ports';

/** Calls its listener every period while started; the first call one period after start. */
export class Ticker {
  private handle: TimerHandle | undefined;

  constructor(
    private readonly timer: PeriodicTimer,
    readonly periodMs: number,
    private readonly onTick: () => void,
  ) {}

  get running(): boolean {
    return this.handle !== undefined;
  }

  start(): void {
    if (this.handle) {
      throw new Error('Timer is already running! Use stop() to stop it before restarting.');
    }
    this.handle = this.timer.start(this.periodMs, () => this.onTick());
  }

  stop(): void {
    this.handle?.cancel();
    this.handle = undefined;
  }
}
