// The hosted pages of this build that are plain http load from their own hosts only,
// never with cleartext allowed app-wide: iOS gets one App Transport Security exception per
// host, Android a network security configuration that permits cleartext for those hosts and
// keeps it off everywhere else. Android debug builds also allow it for the development
// server, whose address is not known at build time.
const fs = require('node:fs');
const path = require('node:path');

const {
  AndroidConfig,
  withAndroidManifest,
  withDangerousMod,
  withInfoPlist,
} = require('expo/config-plugins');

const CONFIG_NAME = 'network_security_config';

/** The hosts of the plain-http addresses among `addresses`, lower case, sorted, once each. */
function cleartextHosts(addresses) {
  const hosts = new Set();
  for (const address of addresses) {
    const match = /^http:\/\/(?:[^@/?#]*@)?([^/?#:]+)(?::\d*)?(?:[/?#]|$)/i.exec(address.trim());
    const host = match?.[1].toLowerCase();
    if (host && /^[a-z0-9]([a-z0-9-]*[a-z0-9])?(\.[a-z0-9]([a-z0-9-]*[a-z0-9])?)*$/.test(host)) {
      hosts.add(host);
    }
  }
  return [...hosts].sort();
}

/** Info.plist: no arbitrary loads, an insecure-load exception for each host. */
function addAtsExceptions(infoPlist, hosts) {
  const ats = { ...infoPlist.NSAppTransportSecurity };
  ats.NSAllowsArbitraryLoads = false;
  delete ats.NSAllowsArbitraryLoadsInWebContent;
  ats.NSExceptionDomains = { ...ats.NSExceptionDomains };
  for (const host of hosts) {
    ats.NSExceptionDomains[host] = {
      NSExceptionAllowsInsecureHTTPLoads: true,
      NSIncludesSubdomains: false,
    };
  }
  return { ...infoPlist, NSAppTransportSecurity: ats };
}

/** The manifest's application points at the configuration and sets no app-wide flag. */
function useNetworkSecurityConfig(manifest) {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
  delete application.$['android:usesCleartextTraffic'];
  return manifest;
}

function networkSecurityConfig(hosts, { debug }) {
  const lines = [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<!-- Written by plugins/withCleartextHosts.js from the build settings. -->',
    '<network-security-config>',
    `  <base-config cleartextTrafficPermitted="${debug}" />`,
  ];
  if (hosts.length > 0) {
    lines.push('  <domain-config cleartextTrafficPermitted="true">');
    for (const host of hosts) lines.push(`    <domain includeSubdomains="false">${host}</domain>`);
    lines.push('  </domain-config>');
  }
  lines.push('</network-security-config>', '');
  return lines.join('\n');
}

/** Writes the release configuration and the debug one beside it in the Android project. */
function writeNetworkSecurityConfigs(androidRoot, hosts) {
  for (const [sourceSet, debug] of [
    ['main', false],
    ['debug', true],
  ]) {
    const folder = path.join(androidRoot, 'app', 'src', sourceSet, 'res', 'xml');
    fs.mkdirSync(folder, { recursive: true });
    fs.writeFileSync(
      path.join(folder, `${CONFIG_NAME}.xml`),
      networkSecurityConfig(hosts, { debug }),
    );
  }
}

function withCleartextHosts(config, { addresses = [] } = {}) {
  const hosts = cleartextHosts(addresses);
  config = withInfoPlist(config, (mod) => {
    mod.modResults = addAtsExceptions(mod.modResults, hosts);
    return mod;
  });
  config = withAndroidManifest(config, (mod) => {
    mod.modResults = useNetworkSecurityConfig(mod.modResults);
    return mod;
  });
  return withDangerousMod(config, [
    'android',
    (mod) => {
      writeNetworkSecurityConfigs(mod.modRequest.platformProjectRoot, hosts);
      return mod;
    },
  ]);
}

module.exports = withCleartextHosts;
Object.assign(module.exports, {
  addAtsExceptions,
  cleartextHosts,
  networkSecurityConfig,
  useNetworkSecurityConfig,
  writeNetworkSecurityConfigs,
});
