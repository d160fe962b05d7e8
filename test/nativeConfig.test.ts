import { execFileSync } from 'node:child_process';
import path from 'node:path';

import SK_AD_NETWORK_IDENTIFIERS from '../plugins/skAdNetworkIdentifiers.json';

// The native projects that `expo prebuild` would write, as the config plugins shape them,
// for build settings that differ from every default (so that a value in the output can only
// have come from its own setting).
const SETTINGS = {
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~1111111111',
  ADMOB_IOS_APP_ID: 'ca-app-pub-2222222222222222~2222222222',
  WEBSITE_1_URL: 'http://pages.example.org/a',
  WEBSITE_2_URL: 'https://secure.example.org/b',
  WEBSITE_3_URL: 'http://www.example.com/c',
};

type Plist = Record<string, unknown>;
interface ManifestItem {
  readonly $: Record<string, string>;
}
interface NativeConfig {
  readonly manifest: {
    readonly 'uses-permission'?: ManifestItem[];
    readonly application: (ManifestItem & { readonly 'meta-data'?: ManifestItem[] })[];
  };
  readonly infoPlist: Plist;
  readonly entitlements: Plist;
}

let native: NativeConfig;

beforeAll(() => {
  const root = path.join(__dirname, '..');
  const out = execFileSync(
    path.join(root, 'node_modules/.bin/expo'),
    ['config', '--type', 'introspect', '--json'],
    { cwd: root, env: { ...process.env, ...SETTINGS }, encoding: 'utf8', stdio: 'pipe' },
  );
  const { modResults } = JSON.parse(out)._internal;
  native = {
    manifest: modResults.android.manifest.manifest,
    infoPlist: modResults.ios.infoPlist,
    entitlements: modResults.ios.entitlements,
  };
}, 120_000);

const metaData = (name: string) =>
  native.manifest.application[0]['meta-data']?.find((m) => m.$['android:name'] === name)?.$[
    'android:value'
  ];
const permissions = () => native.manifest['uses-permission']?.map((p) => p.$['android:name']);
const transportSecurity = () =>
  native.infoPlist.NSAppTransportSecurity as
    { NSAllowsArbitraryLoads?: boolean; NSExceptionDomains?: Record<string, unknown> } | undefined;
const application = () => native.manifest.application[0].$;
const skAdNetworks = () =>
  (native.infoPlist.SKAdNetworkItems as { SKAdNetworkIdentifier: string }[] | undefined)?.map(
    (item) => item.SKAdNetworkIdentifier,
  );

// One row per entry that the app needs in its native projects.
const EXPECTED: readonly [entry: string, read: () => unknown, expected: unknown][] = [
  [
    'Android manifest: the AdMob application id of Android',
    () => metaData('com.google.android.gms.ads.APPLICATION_ID'),
    SETTINGS.ADMOB_ANDROID_APP_ID,
  ],
  [
    'Android manifest: the advertising-id permission',
    () => permissions(),
    expect.arrayContaining(['com.google.android.gms.permission.AD_ID']),
  ],
  [
    'Info.plist: the AdMob application id of iOS',
    () => native.infoPlist.GADApplicationIdentifier,
    SETTINGS.ADMOB_IOS_APP_ID,
  ],
  [
    'Info.plist: the text of the tracking prompt',
    () => native.infoPlist.NSUserTrackingUsageDescription,
    expect.stringMatching(/\S/),
  ],
  [
    "Info.plist: Google's own ad network identifier",
    () => skAdNetworks()?.[0],
    'cstr6suwn9.skadnetwork',
  ],
  ['Info.plist: every ad network identifier', () => skAdNetworks(), SK_AD_NETWORK_IDENTIFIERS],
  [
    'iOS entitlements: push notifications',
    () => native.entitlements['aps-environment'],
    'production',
  ],
  [
    'Info.plist: woken by remote notifications',
    () => native.infoPlist.UIBackgroundModes,
    expect.arrayContaining(['remote-notification']),
  ],
  [
    'Info.plist: the push SDK leaves launch addresses to the app',
    () => native.infoPlist.OneSignal_suppress_launch_urls,
    true,
  ],
  [
    'Android manifest: the notification permission',
    () => permissions(),
    expect.arrayContaining(['android.permission.POST_NOTIFICATIONS']),
  ],
  [
    'Android manifest: the push SDK leaves launch addresses to the app',
    () => metaData('com.onesignal.suppressLaunchURLs'),
    'true',
  ],
  ['Info.plist: no arbitrary loads', () => transportSecurity()?.NSAllowsArbitraryLoads, false],
  [
    // (The development server's localhost entry comes with the template.)
    'Info.plist: a cleartext exception for the host of each plain-http page, and only those',
    () =>
      Object.keys(transportSecurity()?.NSExceptionDomains ?? {}).filter((h) => h !== 'localhost'),
    ['pages.example.org', 'www.example.com'],
  ],
  [
    'Info.plist: the exception covers the host alone, not its subdomains',
    () => transportSecurity()?.NSExceptionDomains?.['pages.example.org'],
    { NSExceptionAllowsInsecureHTTPLoads: true, NSIncludesSubdomains: false },
  ],
  [
    'Android manifest: the network security configuration',
    () => application()['android:networkSecurityConfig'],
    '@xml/network_security_config',
  ],
  [
    'Android manifest: no app-wide cleartext',
    () => application()['android:usesCleartextTraffic'],
    undefined,
  ],
];

it.each(EXPECTED)('%s', (_entry, read, expected) => {
  expect(read()).toEqual(expected);
});
