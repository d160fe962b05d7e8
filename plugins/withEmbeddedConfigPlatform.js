// expo-constants embeds the app configuration in each native build by running
// app.config.ts once more, from Gradle (its createExpoConfig task) and from an Xcode phase
// (get-app-config-ios.sh, started through with-node.sh, which loads ios/.xcode.env). Both
// inherit their environment: this plugin names the platform there, as APP_CONFIG_PLATFORM,
// so that each app embeds its own platform's settings and not the other's. Gradle takes it
// from android/gradlew, which every command-line build starts Gradle with (EAS, `expo run`).
const fs = require('node:fs');
const path = require('node:path');

const { withDangerousMod } = require('expo/config-plugins');

const MARK = '# the platform of the embedded app configuration (withEmbeddedConfigPlatform)';

/** `script` with the platform's export line, once: after the first line, or at the end. */
function withPlatformLine(script, platform, { afterFirstLine = false } = {}) {
  const kept = script
    .split('\n')
    .filter((line) => !line.endsWith(MARK))
    .join('\n');
  const line = `export APP_CONFIG_PLATFORM=${platform} ${MARK}`;
  if (afterFirstLine) {
    const at = kept.indexOf('\n') + 1;
    return `${kept.slice(0, at)}${line}\n${kept.slice(at)}`;
  }
  return `${kept}${kept.endsWith('\n') || kept === '' ? '' : '\n'}${line}\n`;
}

function withScriptLine(config, platform, file, options) {
  return withDangerousMod(config, [
    platform,
    (mod) => {
      const script = path.join(mod.modRequest.platformProjectRoot, file);
      const text = fs.existsSync(script) ? fs.readFileSync(script, 'utf8') : '';
      if (options.afterFirstLine && !text) {
        throw new Error(`withEmbeddedConfigPlatform: no Gradle wrapper at ${script}`);
      }
      fs.writeFileSync(script, withPlatformLine(text, platform, options));
      return mod;
    },
  ]);
}

function withEmbeddedConfigPlatform(config) {
  config = withScriptLine(config, 'android', 'gradlew', { afterFirstLine: true });
  return withScriptLine(config, 'ios', '.xcode.env', {});
}

module.exports = withEmbeddedConfigPlatform;
module.exports.withPlatformLine = withPlatformLine;
