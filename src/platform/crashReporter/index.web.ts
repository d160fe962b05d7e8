import { runGuardedWith } from './crashGuard';
import type { CrashEvent, CrashHint, CrashReporter, CrashReporterOptions } from '../ports';
import { installUncaughtHandler } from './uncaughtErrors';
import type * as device from './index';

// The web preview keeps the device SDK out of its bundle: it builds the event the device
// would send, applies the same sampling and before-send hook, and writes it to the console.
export function createCrashReporter(): CrashReporter {
  let options: CrashReporterOptions | undefined;
  const scope: { user?: { id: string }; tags: Record<string, string> } = { tags: {} };
  const breadcrumbs: object[] = [];

  const capture = (error: unknown, hint?: CrashHint) => {
    if (!options) {
      console.error('[crash reporter] not initialised; error:', error);
      return;
    }
    const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    const stack = error instanceof Error ? error.stack : undefined;
    if (Math.random() >= options.sampleRate) {
      console.info('[crash reporter] event dropped by the sample rate:', message);
      return;
    }
    const event: CrashEvent = {
      release: options.release,
      user: scope.user,
      tags: { ...scope.tags },
      exception: { message, stack },
      extra: typeof hint === 'object' ? { ...hint } : undefined,
      breadcrumbs: breadcrumbs.slice(-20),
    };
    const sent = options.beforeSend(event, hint);
    if (sent) console.info('[crash reporter] would send:', sent);
  };

  return {
    async init(given) {
      options = given;
      installUncaughtHandler((error) => {
        capture(error);
        given.onUncaught?.(error);
      });
    },
    runGuarded: (body) => runGuardedWith((error) => capture(error), body),
    setUser: (id) => {
      scope.user = { id };
    },
    setTag: (name, value) => {
      scope.tags[name] = value;
    },
    captureException: capture,
    addNavigationBreadcrumb(from, to) {
      breadcrumbs.push({ category: 'navigation', data: { from, to } });
    },
  };
}

// Metro puts this file in the device adapter's place: the same factory, the same port.
createCrashReporter satisfies typeof device.createCrashReporter;
