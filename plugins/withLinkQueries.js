// Android 11 and later answer "can this address be opened?" only for the kinds of
// addresses an app declares in the <queries> element of its manifest, and iOS answers NO
// to canOpenURL for every scheme missing from LSApplicationQueriesSchemes. The links of web
// content hand sms:, mailto:, market: and tel: addresses to the system, and link cards
// and the About page hand it http and https addresses; this plugin declares them all, on
// both platforms.
const { withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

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

/** Info.plist with every scheme among LSApplicationQueriesSchemes, each once. */
function addQueriesSchemes(infoPlist) {
  const declared = infoPlist.LSApplicationQueriesSchemes ?? [];
  const schemes = [...declared, ...SCHEMES.filter((scheme) => !declared.includes(scheme))];
  return { ...infoPlist, LSApplicationQueriesSchemes: schemes };
}

function withLinkQueries(config) {
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = addLinkQueries(mod.modResults);
    return mod;
  });
  return withInfoPlist(config, (mod) => {
    mod.modResults = addQueriesSchemes(mod.modResults);
    return mod;
  });
}

module.exports = withLinkQueries;
module.exports.addLinkQueries = addLinkQueries;
