import * as Sentry from '@sentry/react-native';

import { runGuardedWith } from './crashGuard';
import type { CrashEvent, CrashHint, CrashReporter } from './ports';

// The device SDK installs its own handlers for uncaught errors and unhandled rejections;
// the hint of a captured error travels in the event hint's `data`.
export function createCrashReporter(): CrashReporter {
  const capture = (error: unknown, hint?: CrashHint) => {
    Sentry.captureException(error, hint === undefined ? undefined : { data: hint });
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
