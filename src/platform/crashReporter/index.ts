import * as Sentry from '@sentry/react-native';

import { runGuardedWith } from './crashGuard';
import type { CrashEvent, CrashHint, CrashReporter } from '../ports';
import { installUncaughtHandler, type UncaughtHandler } from './uncaughtErrors';

// Devices: the crash SDK over the app's own uncaught-error handler.
//
// - The SDK's own handlers are left out: on a fatal error they pass it on to React
//   Native's default handler, which ends the app on Android. The app's handler
//   (uncaughtErrors.ts) reports the error as unhandled and the app goes on.
// - The SDK sends nothing of an event hint, so a captured error's extra entries go into the
//   event's extras through a capture context; the hint itself still reaches the before-send
//   hook as the hint's `data`.
export function createCrashReporter(
  sdkOptions: Partial<Sentry.ReactNativeOptions> = {},
): CrashReporter {
  const capture = (error: unknown, hint?: CrashHint) => {
    if (hint === undefined) Sentry.captureException(error);
    else if (typeof hint === 'string') Sentry.captureException(error, { data: hint });
    else Sentry.captureException(error, { data: hint, captureContext: { extra: { ...hint } } });
  };
  // Not the SDK's own "onerror": the SDK marks an event of that mechanism as a hard crash,
  // which the native SDKs only store for the next launch (the app dies, they assume); this
  // app goes on, so its report is sent now.
  const captureUncaught: UncaughtHandler = (error, kind, fatal) => {
    Sentry.captureException(error, {
      mechanism: {
        handled: false,
        type: kind === 'error' ? 'auto.app.onerror' : 'onunhandledrejection',
      },
      captureContext: { level: fatal ? 'fatal' : 'error' },
    });
  };
  return {
    async init(options) {
      Sentry.init({
        dsn: options.dsn,
        release: options.release,
        sampleRate: options.sampleRate,
        beforeSend: (event, eventHint) =>
          options.beforeSend(
            event as unknown as CrashEvent,
            eventHint?.data as CrashHint | undefined,
          ) as unknown as typeof event | null,
        integrations: (defaults) =>
          defaults.filter((integration) => integration.name !== 'ReactNativeErrorHandlers'),
        ...sdkOptions,
      });
      installUncaughtHandler((error, kind, fatal) => {
        captureUncaught(error, kind, fatal);
        options.onUncaught?.(error);
      });
    },
    runGuarded: (body) => runGuardedWith((error) => capture(error), body),
    setUser: (id) => Sentry.setUser({ id }),
    setTag: (name, value) => Sentry.setTag(name, value),
    captureException: capture,
    addNavigationBreadcrumb(from, to) {
      Sentry.addBreadcrumb({ category: 'navigation', type: 'navigation', data: { from, to } });
    },
  };
}
