import type { PeriodicTimer, TimerHandle } from '../ports';
import type { FakeClock } from '../clock/fake';

/** A periodic timer on the fake clock: ticks come as `clock.advance` passes each period. */
export class FakePeriodicTimer implements PeriodicTimer {
  /** Periods of the timers started, in order. */
  started: number[] = [];

  constructor(private readonly clock: FakeClock) {}

  start(periodMs: number, tick: () => void): TimerHandle {
    this.started.push(periodMs);
    let current: TimerHandle;
    const arm = () => {
      current = this.clock.setTimer(periodMs, () => {
        arm();
        tick();
      });
    };
    arm();
    return { cancel: () => current.cancel() };
  }
}
