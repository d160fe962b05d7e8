// The crash reporter's build steps upload each phone bundle's source map under a release and
// a distribution. Left to themselves they name the release `<appId>@<versionName>+<build>`,
// while the app's events carry its own release text, so the maps would never meet the
// reports. Both steps take the names from SENTRY_RELEASE and SENTRY_DIST: on Android
// @sentry/react-native's sentry.gradle reads them from Gradle's environment, on iOS its
// sentry-xcode.sh runs sentry-cli inside the "Bundle React Native code and images" phase,
// whose environment React Native's with-environment.sh loads from ios/.xcode.env. This
// plugin sets them in both places, so that every way of building (EAS, `expo run`, Xcode)
// uploads under the app's own names.
const fs = require('node:fs');
const path = require('node:path');

const { withDangerousMod } = require('expo/config-plugins');

const BEGIN = '# Crash-report release of the uploaded source maps (withCrashReportRelease)';
const END = '# End of the crash-report release';

function quoted(value) {
  return `'${String(value).replace(/'/g, `'\\''`)}'`;
}

/** The export lines, between markers, so that a second run replaces them. */
function releaseBlock({ release, dist }) {
  return [
    BEGIN,
    `export SENTRY_RELEASE=${quoted(release)}`,
    `export SENTRY_DIST=${quoted(dist)}`,
    END,
  ].join('\n');
}

function withoutBlock(script) {
  const start = script.indexOf(BEGIN);
  if (start < 0) return script;
  const end = script.indexOf(END, start);
  return script.slice(0, start) + script.slice(end + END.length + 1);
}

/** ios/.xcode.env with the release appended. */
function addToXcodeEnv(script, names) {
  const rest = withoutBlock(script);
  return `${rest}${rest.endsWith('\n') || rest === '' ? '' : '\n'}${releaseBlock(names)}\n`;
}

/** android/gradlew with the release exported right after its first line (the shebang). */
function addToGradlew(script, names) {
  const rest = withoutBlock(script);
  const firstLine = rest.indexOf('\n') + 1;
  return `${rest.slice(0, firstLine)}${releaseBlock(names)}\n${rest.slice(firstLine)}`;
}

function checked({ release, dist } = {}) {
  if (typeof release !== 'string' || release === '') {
    throw new Error('withCrashReportRelease: "release" must be the app\'s release text');
  }
  if (typeof dist !== 'string' || dist === '') {
    throw new Error('withCrashReportRelease: "dist" must be the build number as text');
  }
  return { release, dist };
}

function rewrite(file, change) {
  fs.writeFileSync(file, change(fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : ''));
}

function withCrashReportRelease(config, props) {
  const names = checked(props);
  config = withDangerousMod(config, [
    'ios',
    (mod) => {
      rewrite(path.join(mod.modRequest.platformProjectRoot, '.xcode.env'), (script) =>
        addToXcodeEnv(script, names),
      );
      return mod;
    },
  ]);
  return withDangerousMod(config, [
    'android',
    (mod) => {
      const gradlew = path.join(mod.modRequest.platformProjectRoot, 'gradlew');
      if (!fs.existsSync(gradlew)) {
        throw new Error(`withCrashReportRelease: no Gradle wrapper at ${gradlew}`);
      }
      rewrite(gradlew, (script) => addToGradlew(script, names));
      return mod;
    },
  ]);
}

module.exports = withCrashReportRelease;
module.exports.addToXcodeEnv = addToXcodeEnv;
module.exports.addToGradlew = addToGradlew;
