// The pages this app shows are its authors' hosted pages, and six of this build's eight
// are plain http: they redirect, link and embed over http from hosts nobody lists ahead
// (the bare domain, a script's CDN). So web content may load http from any host, while the
// app's own requests (backend, gamification service) are https-only by the app's own code,
// which refuses any other address (src/platform/http/fetchClient.ts).
// - iOS: NSAllowsArbitraryLoadsInWebContent lifts App Transport Security for web views
//   alone; NSAllowsArbitraryLoads stays off, so the app's own requests still need https.
// - Android has no cleartext switch for web views alone: the app permits cleartext, and
//   its HTTP adapter keeps its own requests on https. A network security configuration
//   left from an earlier build would override the switch, so it is removed.
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/**
 * Info.plist: arbitrary loads in web content only. The project template also allows the
 * local network (for the development server); only a development build keeps that.
 */
function allowWebContentCleartext(infoPlist, { localNetworking = false } = {}) {
  const { NSAllowsLocalNetworking: _template, ...kept } = infoPlist.NSAppTransportSecurity ?? {};
  const ats = {
    ...kept,
    NSAllowsArbitraryLoads: false,
    NSAllowsArbitraryLoadsInWebContent: true,
    ...(localNetworking ? { NSAllowsLocalNetworking: true } : {}),
  };
  return { ...infoPlist, NSAppTransportSecurity: ats };
}

/** The manifest's application permits cleartext and names no security configuration. */
function allowCleartext(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:usesCleartextTraffic'] = 'true';
  delete application.$['android:networkSecurityConfig'];
  return manifest;
}

function withWebContentCleartext(config, options = {}) {
  config = withInfoPlist(config, (mod) => {
    mod.modResults = allowWebContentCleartext(mod.modResults, options);
    return mod;
  });
  return withAndroidManifest(config, (mod) => {
    mod.modResults = allowCleartext(mod.modResults);
    return mod;
  });
}

module.exports = withWebContentCleartext;
