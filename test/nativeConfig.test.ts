import fs from 'node:fs';
import path from 'node:path';

import semver from 'semver';

import SK_AD_NETWORK_IDENTIFIERS from '../plugins/skAdNetworkIdentifiers.json';
import { APP_DEFINITION } from '../src/config/app';
import { loadApp } from '../scripts/app/loadApp';
import { TEST_APP } from './apps/generatedApp';
import { expoConfig, ROOT } from './expoConfig';

/** An ARGB colour as the native projects take it, "#RRGGBB". */
const cssHex = (argb: number) =>
  `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;

// The native projects that `expo prebuild` would write for the fixture app, as the config
// plugins shape them, for build settings that differ from every default (so that a value in
// the output can only have come from its own setting).
const SETTINGS = {
  APP_ID: 'org.example.native',
  ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~1111111111',
  ADMOB_IOS_APP_ID: 'ca-app-pub-2222222222222222~2222222222',
  EVENTS_URL: 'http://pages.example.org/a',
};

const OWN_SCHEMES = APP_DEFINITION.identity.schemes;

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
    readonly queries?: { readonly intent?: IntentFilter[] }[];
    readonly application: Application[];
  };
  readonly infoPlist: Plist;
  readonly entitlements: Plist;
  /** The strings resource (Android) and Expo.plist (iOS), where expo-updates keeps its settings. */
  readonly strings: {
    readonly resources: { readonly string?: { $: { name: string }; _: string }[] };
  };
  readonly expoPlist: Plist;
}

interface Introspected {
  readonly _internal: {
    readonly modResults: {
      readonly android: {
        readonly manifest: { readonly manifest: NativeConfig['manifest'] };
        readonly strings: NativeConfig['strings'];
      };
      readonly ios: {
        readonly infoPlist: Plist;
        readonly entitlements: Plist;
        readonly expoPlist: Plist;
      };
    };
  };
}

let native: NativeConfig;

/** The native configuration of a build, outside the development profile unless told. */
function introspect(env: Record<string, string> = {}): NativeConfig {
  const { modResults } = (
    expoConfig('introspect', { ...SETTINGS, ...env }) as unknown as Introspected
  )._internal;
  return {
    manifest: modResults.android.manifest.manifest,
    strings: modResults.android.strings,
    infoPlist: modResults.ios.infoPlist,
    entitlements: modResults.ios.entitlements,
    expoPlist: modResults.ios.expoPlist,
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
    | {
        NSAllowsArbitraryLoads?: boolean;
        NSAllowsArbitraryLoadsInWebContent?: boolean;
        NSExceptionDomains?: Record<string, unknown>;
      }
    | undefined;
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
/** The schemes whose addresses the app asks the system about, sorted. */
const androidQueries = () =>
  (native.manifest.queries ?? [])
    .flatMap((q) => q.intent ?? [])
    .flatMap((intent) => intent.data?.map((d) => d.$['android:scheme']) ?? [])
    .sort();
const iosQueries = () =>
  [...((native.infoPlist.LSApplicationQueriesSchemes as string[] | undefined) ?? [])].sort();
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
  [
    'Android manifest: the schemes of the system links in <queries>',
    () => androidQueries(),
    ['http', 'https', 'mailto', 'market', 'sms', 'tel'],
  ],
  [
    'Info.plist: the same schemes among the query schemes, so that canOpenURL answers',
    () => iosQueries(),
    ['http', 'https', 'mailto', 'market', 'sms', 'tel'],
  ],
  // Web content may load http from any host; the app's own requests stay on https (its
  // HTTP adapter refuses anything else), so iOS lifts transport security in web views only.
  [
    "Info.plist: no arbitrary loads for the app's own requests",
    () => transportSecurity()?.NSAllowsArbitraryLoads,
    false,
  ],
  [
    'Info.plist: web content may load http from any host',
    () => transportSecurity()?.NSAllowsArbitraryLoadsInWebContent,
    true,
  ],
  [
    // (The development server's localhost entry comes with the template.)
    'Info.plist: no per-host exceptions, not even for the hosts of plain-http pages',
    () =>
      Object.keys(transportSecurity()?.NSExceptionDomains ?? {}).filter((h) => h !== 'localhost'),
    [],
  ],
  [
    'Android manifest: cleartext permitted, for the web views (the app has no narrower switch)',
    () => application().$['android:usesCleartextTraffic'],
    'true',
  ],
  [
    'Android manifest: no network security configuration that would override it',
    () => application().$['android:networkSecurityConfig'],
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
            // The fixture answers one URL scheme of its own besides the app links; the
            // development client's exp+ scheme is for development builds only.
            schemes: ['tavirelv3', 'tavirelV3', ...OWN_SCHEMES],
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
    ['tavirelv3', 'tavirelV3', ...OWN_SCHEMES, SETTINGS.APP_ID],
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
  expect(urlSchemes(development)).toContain('exp+harbour-walks');
  // It reaches the development server on the local network; no other build may.
  const ats = (config: NativeConfig) =>
    config.infoPlist.NSAppTransportSecurity as Record<string, unknown>;
  expect(ats(development).NSAllowsLocalNetworking).toBe(true);
  expect(ats(native).NSAllowsLocalNetworking).toBeUndefined();
  const schemes = development.manifest.application[0].activity
    ?.flatMap((activity) => activity['intent-filter'] ?? [])
    .flatMap((filter) => filter.data?.map((d) => d.$['android:scheme']) ?? []);
  expect(schemes).toContain('exp+harbour-walks');
}, 120_000);

describe("the app folder's pictures", () => {
  // What `expo prebuild` turns into launcher icons, the adaptive icon, the favicon and the
  // native launch screen: every picture is the app folder's own file.
  const { identity } = loadApp(TEST_APP, {}).definition;
  const inFolder = (key: string) => `./test/apps/${TEST_APP}/${key}`;
  let config: Record<string, unknown>;
  beforeAll(() => {
    config = expoConfig('public');
  }, 120_000);

  it('are the icon, the adaptive icon, the favicon and the launch-screen image', () => {
    expect(config).toMatchObject({
      icon: inFolder(identity.icon),
      android: {
        adaptiveIcon: {
          foregroundImage: inFolder(identity.adaptiveIcon.foreground),
          backgroundColor: cssHex(identity.adaptiveIcon.backgroundColor),
        },
      },
      web: { favicon: inFolder(identity.favicon) },
    });
    const splash = (config.plugins as unknown[]).find(
      (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-splash-screen',
    );
    expect(splash).toEqual([
      'expo-splash-screen',
      {
        image: inFolder(identity.splashScreen.image),
        imageWidth: identity.splashScreen.imageWidth,
        backgroundColor: cssHex(identity.splashScreen.backgroundColor),
      },
    ]);
    for (const key of [
      identity.icon,
      identity.adaptiveIcon.foreground,
      identity.splashScreen.image,
    ])
      expect(fs.existsSync(path.join(ROOT, inFolder(key)))).toBe(true);
  });
});

describe('updates without a store release', () => {
  // The manifest entries expo-updates' config plugin writes (Android), per build profile.
  const PROJECT = { EAS_PROJECT_ID: '0f0e0d0c-0b0a-4909-8807-060504030201' };
  const updates = (config: NativeConfig) =>
    Object.fromEntries(
      (config.manifest.application[0]['meta-data'] ?? [])
        .filter((m) => m.$['android:name'].startsWith('expo.modules.updates.'))
        .map((m) => [
          m.$['android:name'].slice('expo.modules.updates.'.length),
          m.$['android:value'],
        ]),
    );

  const runtimeVersion = (config: NativeConfig) =>
    config.strings.resources.string?.find((s) => s.$.name === 'expo_runtime_version')?._;

  test('a store or tester build of an app with its EAS project: signed updates of its own version', () => {
    const config = introspect(PROJECT);
    const entries = updates(config);
    const url = `https://u.expo.dev/${PROJECT.EAS_PROJECT_ID}`;
    const signing = { keyid: 'main', alg: 'rsa-v1_5-sha256' };
    expect(entries).toMatchObject({
      ENABLED: 'true',
      EXPO_UPDATE_URL: url,
      // Checked at launch, never waited for: the bundle on the phone starts at once.
      EXPO_UPDATES_CHECK_ON_LAUNCH: 'ALWAYS',
      EXPO_UPDATES_LAUNCH_WAIT_MS: '0',
      CODE_SIGNING_METADATA: JSON.stringify(signing),
    });
    expect(entries.CODE_SIGNING_CERTIFICATE).toMatch(/^-----BEGIN CERTIFICATE-----/);
    expect(config.expoPlist).toMatchObject({
      EXUpdatesEnabled: true,
      EXUpdatesURL: url,
      EXUpdatesCheckOnLaunch: 'ALWAYS',
      EXUpdatesLaunchWaitMs: 0,
      EXUpdatesCodeSigningMetadata: signing,
    });
    expect(config.expoPlist.EXUpdatesCodeSigningCertificate).toBe(entries.CODE_SIGNING_CERTIFICATE);
    // The runtime version is the app's version: an update reaches no binary it does not fit.
    expect(runtimeVersion(config)).toBe(APP_DEFINITION.identity.version);
  }, 120_000);

  test('off in a development build, and in any build of an app without an EAS project', () => {
    const development = introspect({ ...PROJECT, DEVELOPMENT_CLIENT: 'true' });
    expect([updates(development).ENABLED, development.expoPlist.EXUpdatesEnabled]).toEqual([
      'false',
      false,
    ]);
    expect([updates(native).ENABLED, native.expoPlist.EXUpdatesEnabled]).toEqual(['false', false]);
  }, 120_000);
});

test('the Node version the project pins is one every tool of the build accepts', () => {
  const pinned = fs.readFileSync(path.join(ROOT, '.nvmrc'), 'utf8').trim();
  const engines = (file: string) =>
    JSON.parse(fs.readFileSync(path.join(ROOT, file), 'utf8')).engines?.node as string;
  const ours = engines('package.json');
  expect(semver.satisfies(`${pinned}.0`, ours)).toBe(true);
  // React Native and Metro state what they run on; the project's range stays inside theirs.
  for (const tool of [
    'node_modules/react-native/package.json',
    'node_modules/metro/package.json',
  ]) {
    expect([tool, semver.subset(ours, engines(tool))]).toEqual([tool, true]);
  }
});
