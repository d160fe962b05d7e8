// The Android library of react-native-flurry-sdk 8 declares its package only in its
// manifest; Android Gradle plugin 8 and later require a `namespace` in the build file and
// stop the build without one. This plugin gives that one project its namespace from the
// root build file, when its library plugin is applied, and leaves any namespace that a
// later version of the library sets itself.
const { withProjectBuildGradle } = require('expo/config-plugins');

const PROJECT = 'react-native-flurry-sdk';
const NAMESPACE = 'com.flurry.android.reactnative';
const MARKER = '// flurry-namespace: added by plugins/withFlurryNamespace.js';

const BLOCK = `
${MARKER}
subprojects { project ->
  if (project.name == '${PROJECT}') {
    project.plugins.withId('com.android.library') {
      if (!project.android.namespace) {
        project.android.namespace = '${NAMESPACE}'
      }
    }
  }
}
`;

/** The root build file with the namespace block appended once. */
function addFlurryNamespace(contents) {
  if (contents.includes(MARKER)) return contents;
  return contents.replace(/\s*$/, '\n') + BLOCK;
}

function withFlurryNamespace(config) {
  return withProjectBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') {
      throw new Error('withFlurryNamespace: only a Groovy root build.gradle is supported');
    }
    mod.modResults.contents = addFlurryNamespace(mod.modResults.contents);
    return mod;
  });
}

module.exports = withFlurryNamespace;
module.exports.addFlurryNamespace = addFlurryNamespace;
module.exports.FLURRY_NAMESPACE = NAMESPACE;
