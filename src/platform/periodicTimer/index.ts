import type { PeriodicTimer } from '../ports';

// What runs where. The app's code runs on one JavaScript thread, its event loop; the
// platform's main thread renders. `setInterval` keeps no time in JavaScript: it registers the
// period with React Native's native timer service, and only the due tick is posted back to
// the JavaScript thread.
// - Android: JavaTimerManager holds the timer queue and checks it on every Choreographer
//   frame of the platform's main thread, off the JavaScript thread; due ticks are posted
//   to the JavaScript thread. While the app is in the background there are no frames, so a
//   tick that fell due then arrives on the return to the foreground.
// - iOS: RCTTiming keeps a timer more than a second away as an NSTimer in the run loop of
//   the JavaScript thread itself (its display link runs there too): the system wakes that
//   thread when the tick is due. React Native offers no timer on another thread there.
// - Web preview: the browser keeps the timer and queues the tick as a task on the page's
//   one thread. A Worker could keep the time elsewhere, but outside the page's clock that
//   the preview's tests drive, and the tick has to run on the page's thread anyway.
// No second JavaScript runtime (worklets, a headless task) is started for this: a tick
// only starts one asynchronous request on the app's event loop.
export function createPeriodicTimer(): PeriodicTimer {
  return {
    start(periodMs, tick) {
      const id = setInterval(tick, Math.max(1, periodMs));
      return { cancel: () => clearInterval(id) };
    },
  };
}
