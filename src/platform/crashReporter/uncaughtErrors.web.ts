// Web preview: errors nobody catches arrive as the window's "error" and
// "unhandledrejection" events. The browser goes on after them by itself; its default action
// (the console entry) is kept.
import type { UncaughtHandler } from './uncaughtErrors';

export type { UncaughtHandler, UncaughtKind } from './uncaughtErrors';

export function installUncaughtHandler(
  handler: UncaughtHandler,
  target: Pick<Window, 'addEventListener'> | undefined = typeof window === 'undefined'
    ? undefined
    : window,
): void {
  const deliver: UncaughtHandler = (error, kind, fatal) => {
    try {
      handler(error, kind, fatal);
    } catch {
      // A failing report must not turn into another uncaught error.
    }
  };
  target?.addEventListener('error', (event) =>
    deliver(event.error ?? event.message, 'error', false),
  );
  target?.addEventListener('unhandledrejection', (event) =>
    deliver(event.reason, 'rejection', false),
  );
}
