/**
 * @jest-environment node
 */
// The bundler's configuration as `expo export` loads it.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../metro.config.js');

type Resolve = (context: unknown, name: string, platform: string) => { type: string };

test.each(['android', 'ios'])(
  "%s: the crash reporter's Session Replay, a web feature, is left out of the bundle",
  (platform) => {
    const resolve = config.resolver.resolveRequest as Resolve;
    for (const name of ['@sentry-internal/replay', '@sentry-internal/replay-canvas']) {
      expect(resolve({}, name, platform)).toEqual({ type: 'empty' });
    }
  },
);
