// eslint-disable-next-line @typescript-eslint/no-require-imports
const { withPlatformLine } = require('./withEmbeddedConfigPlatform.js');

const GRADLEW = '#!/bin/sh\n\n# Gradle start up script\nexec "$JAVACMD" "$@"\n';
const XCODE_ENV = 'export NODE_BINARY=$(command -v node)\n';

test.each([
  ['gradlew', GRADLEW, 'android', { afterFirstLine: true }],
  ['.xcode.env', XCODE_ENV, 'ios', { afterFirstLine: false }],
])('%s: one export of the platform, after a second prebuild too', (_f, script, os, options) => {
  const twice = withPlatformLine(withPlatformLine(script, os, options), os, options);
  const lines = twice.split('\n');
  expect(lines.filter((line: string) => line.includes('APP_CONFIG_PLATFORM'))).toEqual([
    expect.stringMatching(new RegExp(`^export APP_CONFIG_PLATFORM=${os} #`)),
  ]);
  // Gradle's wrapper keeps its shebang first; every line of the script stays.
  if (options.afterFirstLine) expect(lines[0]).toBe('#!/bin/sh');
  expect(lines.filter((line: string) => !line.includes('APP_CONFIG_PLATFORM')).join('\n')).toBe(
    script,
  );
});
