// eslint-disable-next-line @typescript-eslint/no-require-imports
const plugin = require('./withCrashReportRelease.js');

const GRADLEW = '#!/bin/sh\n\n# Gradle start up script\nexec "$JAVACMD" "$@"\n';
const XCODE_ENV = 'export NODE_BINARY=$(command -v node)\n';

describe('the crash-report release in the native build scripts', () => {
  test.each([
    ['gradlew', plugin.addToGradlew, GRADLEW],
    ['.xcode.env', plugin.addToXcodeEnv, XCODE_ENV],
  ])(
    '%s: a second prebuild replaces the release; the script keeps its own lines',
    (_f, add, script) => {
      const once = add(script, { release: 'a.b+1.0+1@2', dist: '1' });
      const twice = add(once, { release: "it's+2.0+2@2", dist: '2' });
      expect(twice.match(/SENTRY_RELEASE/g)).toHaveLength(1);
      expect(twice).toContain(`export SENTRY_RELEASE='it'\\''s+2.0+2@2'\nexport SENTRY_DIST='2'\n`);
      expect(twice.replace(/# Crash-report[^]*# End of the crash-report release\n/, '')).toBe(
        script,
      );
      if (add === plugin.addToGradlew)
        expect(twice.startsWith('#!/bin/sh\n# Crash-report')).toBe(true);
    },
  );

  test('a release or build number that is missing stops the build', () => {
    const config = { name: 'x', slug: 'x' };
    expect(() => plugin(config, { dist: '1' })).toThrow('"release" must be');
    expect(() => plugin(config, { release: 'a', dist: 1 })).toThrow('"dist" must be');
  });
});
