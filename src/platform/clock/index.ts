import type { Clock } from '../ports';

// The JavaScript timers and clock are the same on devices and in browsers.
export function createClock(): Clock {
  return {
    now: () => Date.now(),
    setTimer(ms, callback) {
      const id = setTimeout(callback, Math.max(0, ms));
      return { cancel: () => clearTimeout(id) };
    },
    random: () => Math.random(),
  };
}
