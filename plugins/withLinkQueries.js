// Android 11 and later answer "can this address be opened?" only for the kinds of
// addresses an app declares in the <queries> element of its manifest. The links of web
// content hand sms:, mailto:, market: and tel: addresses to the system, and link cards
// and the About page hand it http and https addresses; this plugin declares them all.
const { withAndroidManifest } = require('expo/config-plugins');

const SCHEMES = ['sms', 'mailto', 'market', 'tel', 'http', 'https'];

function viewIntent(scheme) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

/** The manifest with one VIEW intent per scheme in <queries>, each added once. */
function addLinkQueries(manifest) {
  const root = manifest.manifest;
  root.queries = root.queries ?? [{}];
  const queries = root.queries[0];
  queries.intent = queries.intent ?? [];
  const declared = new Set(
    queries.intent.flatMap((intent) => (intent.data ?? []).map((d) => d.$?.['android:scheme'])),
  );
  for (const scheme of SCHEMES) {
    if (!declared.has(scheme)) queries.intent.push(viewIntent(scheme));
  }
  return manifest;
}

function withLinkQueries(config) {
  return withAndroidManifest(config, (mod) => {
    mod.modResults = addLinkQueries(mod.modResults);
    return mod;
  });
}

module.exports = withLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
