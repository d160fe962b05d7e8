// Devices: the app's own handler for errors nobody catches, in place of React Native's
// default, which ends the app on a fatal error (Android's ExceptionsManagerModule throws a
// JavascriptException for it). Thrown errors reach ErrorUtils' global handler; promise
// rejections nobody handles reach Hermes' rejection tracker, which React Native itself
// arms only in development. The platform's default still sees each error, as one the app
// went on from, so it is logged as before (the system log; LogBox in development).
//
// Not covered here: a rendering error that no error boundary catches goes from React straight
// to React Native's ExceptionsManager as fatal; only an error boundary can take it (each
// page's screen has one, src/app/PageBoundary.tsx).

export type UncaughtKind = 'error' | 'rejection';

/** Receives each uncaught error; `fatal` when the platform would have ended the app. */
export type UncaughtHandler = (error: unknown, kind: UncaughtKind, fatal: boolean) => void;

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

/** The globals of React Native this module hooks into. */
export interface UncaughtErrorSources {
  readonly ErrorUtils?: {
    getGlobalHandler(): GlobalHandler;
    setGlobalHandler(handler: GlobalHandler): void;
  };
  readonly HermesInternal?: {
    enablePromiseRejectionTracker?(options: {
      allRejections: boolean;
      onUnhandled: (id: number, error: unknown) => void;
      onHandled: (id: number) => void;
    }): void;
  } | null;
}

export function installUncaughtHandler(
  handler: UncaughtHandler,
  sources: UncaughtErrorSources = globalThis as UncaughtErrorSources,
): void {
  const deliver = (error: unknown, kind: UncaughtKind, fatal: boolean) => {
    try {
      handler(error, kind, fatal);
    } catch {
      // A failing report must not turn into another uncaught error.
    }
  };
  const errorUtils = sources.ErrorUtils;
  if (errorUtils) {
    const platformDefault = errorUtils.getGlobalHandler();
    errorUtils.setGlobalHandler((error, isFatal) => {
      deliver(error, 'error', isFatal === true);
      platformDefault(error, false);
    });
  }
  sources.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => deliver(error, 'rejection', false),
    onHandled: () => undefined,
  });
}
