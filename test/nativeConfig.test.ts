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
interface IntentFilter {
  readonly action?: ManifestItem[];
  readonly category?: ManifestItem[];
  readonly data?: ManifestItem[];
}
interface Component extends ManifestItem {
  readonly 'intent-filter'?: IntentFilter[];
}
const COMPONENT_KINDS = ['activity', 'activity-alias', 'service', 'receiver', 'provider'] as const;
type Application = ManifestItem & {
  readonly 'meta-data'?: ManifestItem[];
} & { readonly [kind in (typeof COMPONENT_KINDS)[number]]?: Component[] };
interface NativeConfig {
  readonly manifest: {
    readonly 'uses-permission'?: ManifestItem[];
    readonly application: Application[];
  };
  readonly infoPlist: Plist;
  readonly entitlements: Plist;
}

let native: NativeConfig;

/** The native configuration of a build, outside the development profile unless told. */
function introspect(env: Record<string, string> = {}): NativeConfig {
  const root = path.join(__dirname, '..');
  const out = execFileSync(
    path.join(root, 'node_modules/.bin/expo'),
    ['config', '--type', 'introspect', '--json'],
    {
      cwd: root,
      env: { ...process.env, ...SETTINGS, DEVELOPMENT_CLIENT: '', ...env },
      encoding: 'utf8',
      stdio: 'pipe',
    },
  );
  const { modResults } = JSON.parse(out)._internal;
  return {
    manifest: modResults.android.manifest.manifest,
    infoPlist: modResults.ios.infoPlist,
    entitlements: modResults.ios.entitlements,
  };
}

beforeAll(() => {
  native = introspect();
}, 120_000);

const urlSchemes = (config: NativeConfig) =>
  (config.infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
    (t) => t.CFBundleURLSchemes,
  );

const metaData = (name: string) =>
  native.manifest.application[0]['meta-data']?.find((m) => m.$['android:name'] === name)?.$[
    'android:value'
  ];
const permissions = () => native.manifest['uses-permission']?.map((p) => p.$['android:name']);
const transportSecurity = () =>
  native.infoPlist.NSAppTransportSecurity as
    { NSAllowsArbitraryLoads?: boolean; NSExceptionDomains?: Record<string, unknown> } | undefined;
/** Permissions the built app holds: every declaration except the removed ones. */
const granted = () =>
  native.manifest['uses-permission']
    ?.filter((p) => p.$['tools:node'] !== 'remove')
    .map(
      (p) =>
        p.$['android:name'] +
        (p.$['android:maxSdkVersion'] ? ` up to API ${p.$['android:maxSdkVersion']}` : ''),
    )
    .sort();
const blocked = () =>
  native.manifest['uses-permission']
    ?.filter((p) => p.$['tools:node'] === 'remove')
    .map((p) => p.$['android:name'])
    .sort();
const application = () => native.manifest.application[0];
/** Components other apps may start, with what their intent filters accept. */
const exported = () =>
  COMPONENT_KINDS.flatMap((kind) =>
    (application()[kind] ?? [])
      .filter((c) => c.$['android:exported'] === 'true')
      .map((c) => ({
        component: `${kind} ${c.$['android:name']}`,
        accepts: (c['intent-filter'] ?? []).map((filter) => ({
          actions: filter.action?.map((a) => a.$['android:name']),
          categories: filter.category?.map((a) => a.$['android:name']),
          schemes: filter.data?.map((d) => d.$['android:scheme']),
        })),
      })),
  );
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
    () => application().$['android:networkSecurityConfig'],
    '@xml/network_security_config',
  ],
  [
    'Android manifest: no app-wide cleartext',
    () => application().$['android:usesCleartextTraffic'],
    undefined,
  ],

  // Least privilege: a new permission, exported component or backup rule fails here first.
  [
    'Android manifest: only the permissions the app needs',
    () => granted(),
    [
      'android.permission.INTERNET',
      // Push notifications, asked for at run time on Android 13 and later.
      'android.permission.POST_NOTIFICATIONS',
      // Downloads from web pages into the shared Downloads folder, before Android 10 only.
      'android.permission.WRITE_EXTERNAL_STORAGE up to API 28',
      'com.google.android.gms.permission.AD_ID',
    ],
  ],
  [
    'Android manifest: permissions no library may bring back',
    () => blocked(),
    [
      'android.permission.ACCESS_WIFI_STATE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.SYSTEM_ALERT_WINDOW',
    ],
  ],
  [
    'Android manifest: only the launcher and the app link schemes are exported',
    () => exported(),
    [
      {
        component: 'activity .MainActivity',
        accepts: [
          {
            actions: ['android.intent.action.MAIN'],
            categories: ['android.intent.category.LAUNCHER'],
            schemes: undefined,
          },
          {
            actions: ['android.intent.action.VIEW'],
            categories: ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'],
            // Not the development client's exp+ scheme: that is for development builds only.
            schemes: ['tavirelv3', 'tavirelV3'],
          },
        ],
      },
    ],
  ],
  ['Android manifest: no cloud backups', () => application().$['android:allowBackup'], 'false'],
  [
    'Android manifest: no app data in backups or device transfers (Android 12 and later)',
    () => application().$['android:dataExtractionRules'],
    '@xml/data_extraction_rules',
  ],
  [
    "Info.plist: the app link schemes (and the bundle id scheme, which the app ignores), not the development client's",
    () => urlSchemes(native),
    ['tavirelv3', 'tavirelV3', 'com.example.infokirana'],
  ],
  [
    'Info.plist: no background work beyond being woken by remote notifications',
    () => native.infoPlist.UIBackgroundModes,
    ['remote-notification'],
  ],
  [
    'Info.plist: no access to protected data beyond the tracking prompt',
    () =>
      Object.keys(native.infoPlist)
        .filter((key) => /UsageDescription$/.test(key))
        .sort(),
    // The development client's local-network text, which its build phase deletes from
    // release builds.
    ['NSLocalNetworkUsageDescription', 'NSUserTrackingUsageDescription'],
  ],
];

it.each(EXPECTED)('%s', (_entry, read, expected) => {
  expect(read()).toEqual(expected);
});

test("a development build (eas.json's development profile) keeps the development client's scheme", () => {
  const development = introspect({ DEVELOPMENT_CLIENT: 'true' });
  expect(urlSchemes(development)).toContain('exp+info-kirana-2023');
  const schemes = development.manifest.application[0].activity
    ?.flatMap((activity) => activity['intent-filter'] ?? [])
    .flatMap((filter) => filter.data?.map((d) => d.$['android:scheme']) ?? []);
  expect(schemes).toContain('exp+info-kirana-2023');
}, 120_000);
