// Expo loads this file alone; the app's loader and the schema it imports are TypeScript too.
import './scripts/ts-register.cjs';

import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import SK_AD_NETWORK_IDENTIFIERS from './plugins/skAdNetworkIdentifiers.json';
import { loadApp, selectedApp } from './scripts/app/loadApp';
import { subsetFontSet } from './scripts/app/fontSubsets';
import { fontSetOf } from './scripts/app/prepareApp';
import type { Settable } from './src/config/schema';
import {
  settingDeclarations,
  settingPlatforms,
  settingsEmbeddedFor,
  settingsFrom,
} from './src/config/settings';

// The app that APP names (apps/<name>/definition.json, checked here: a bad definition stops
// `expo config`, `expo start`, `expo export` and prebuild with the list of its errors).
const app = loadApp(selectedApp());
for (const warning of app.warnings) console.warn(warning);
const { definition } = app;
const { identity } = definition;
const declarations = settingDeclarations(definition);
// Build settings come from the environment (see .env.example); unset ones take their
// well-formed placeholder defaults.
const settings = settingsFrom(process.env, declarations);
const value = (field: Settable<string>) =>
  typeof field === 'string' ? field : settings[field.setting];
const file = (key: string) => `./${app.dir.slice(__dirname.length + 1)}/${key}`;

type Reach = 'build' | 'device' | 'everywhere';

/**
 * The native build that embeds this configuration, when it is one: expo-constants runs this
 * file again from Gradle and from Xcode, where plugins/withEmbeddedConfigPlatform.js names
 * the platform. Anywhere else (prebuild, the web bundle, an update's manifest, which every
 * platform reads) there is none.
 */
function embeddingPlatform(): 'android' | 'ios' | undefined {
  const named = process.env.APP_CONFIG_PLATFORM;
  if (named === undefined || named === '') return undefined;
  if (named === 'android' || named === 'ios') return named;
  throw new Error(`APP_CONFIG_PLATFORM is "${named}"; expected "android", "ios" or nothing`);
}
const platforms = settingPlatforms(definition);
const embeddedFor = embeddingPlatform();

/**
 * The settings that may go as far as `reach`, for the build that embeds them. Each
 * setting's reach is declared with it: "build" settings serve the config plugins only (they
 * go under `_internal`, below), "device" ones go into the native app but never into the web
 * bundle, "everywhere" ones go into both. One platform's app holds no value of the other
 * platform's settings, only whether there is one.
 */
function settingsReaching(reach: Reach): Record<string, string> {
  const reaching = Object.fromEntries(
    Object.entries(settings).filter(([name]) => declarations[name].reach === reach),
  );
  return settingsEmbeddedFor(reaching, platforms, embeddedFor);
}

// A store build (EAS's production profile, on its build servers) ships none of the
// placeholders the definition's settings fall back to: the sample signature key, the test
// ad ids, the example backend.
if (process.env.EAS_BUILD === 'true' && process.env.EAS_BUILD_PROFILE === 'production') {
  const left = Object.entries(definition.settings)
    .filter(([name, declared]) => declared.placeholder && settings[name] === declared.default)
    .map(([name]) => name);
  if (left.length > 0) {
    throw new Error(
      `A production build of ${app.name} needs the app's own values; still at their placeholders: ${left.join(', ')}`,
    );
  }
}

/** The reason iOS shows in the tracking-authorisation prompt. */
const TRACKING_PROMPT =
  'Your answer decides whether the ads in this app may be chosen for you from your activity in other apps and websites.';

/** The URL schemes of the runtime's app links, which every app answers. */
const APP_LINK_SCHEMES = ['tavirelv3', 'tavirelV3'];

const hex = (color: number) => `#${(color & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
const androidServicesFile = value(definition.firebase.androidServicesFile);
const iosServicesFile = value(definition.firebase.iosServicesFile);

/**
 * Updates without a store release (EAS Update): on in the builds of an app that names its EAS
 * project and its code-signing certificate, never in a development build (which loads its
 * JavaScript from the development server). An update is checked for at launch without
 * holding the launch up (no wait for it: the splash comes at once) and replaces the whole
 * bundle at the next launch. It reaches only binaries of the same app version.
 */
function updatesConfig(): Pick<ExpoConfig, 'runtimeVersion' | 'updates'> {
  const projectId = settings.EAS_PROJECT_ID;
  const certificate = identity.updates?.codeSigningCertificate;
  if (projectId && !certificate) {
    throw new Error(
      `EAS_PROJECT_ID is set, but ${app.name} names no code-signing certificate (identity.updates.codeSigningCertificate): updates are signed, see README.md "Updates"`,
    );
  }
  const on = Boolean(projectId) && process.env.DEVELOPMENT_CLIENT !== 'true';
  return {
    runtimeVersion: { policy: 'appVersion' },
    updates: {
      enabled: on,
      ...(projectId ? { url: `https://u.expo.dev/${projectId}` } : {}),
      checkAutomatically: 'ON_LOAD',
      fallbackToCacheTimeout: 0,
      ...(certificate
        ? {
            codeSigningCertificate: file(certificate),
            codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
          }
        : {}),
    },
  };
}

export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: identity.name,
  slug: identity.slug,
  version: identity.version,
  ...updatesConfig(),
  orientation: 'default',
  userInterfaceStyle: 'light',
  icon: file(identity.icon),
  scheme: [...APP_LINK_SCHEMES, ...identity.schemes],
  android: {
    package: value(identity.appId),
    versionCode: identity.buildNumber,
    adaptiveIcon: {
      foregroundImage: file(identity.adaptiveIcon.foreground),
      backgroundColor: hex(identity.adaptiveIcon.backgroundColor),
    },
    // App data stays on the device (see plugins/withLeastPrivilege.js).
    allowBackup: false,
    // Asked for by the project template or by libraries, used by nothing in this app;
    // blocked so that no library brings them back when the manifests merge. The connection
    // watch needs the network state only, not the Wi-Fi details.
    blockedPermissions: [
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.ACCESS_WIFI_STATE',
    ],
  },
  ios: {
    bundleIdentifier: value(identity.appId),
    buildNumber: String(identity.buildNumber),
  },
  web: { name: identity.name, bundler: 'metro', output: 'single', favicon: file(identity.favicon) },
  plugins: [
    // The development client's own URL scheme (exp+<slug>) only in development builds: EAS's
    // development profile sets DEVELOPMENT_CLIENT (eas.json), as `npm run android|ios` do.
    ['expo-dev-client', { addGeneratedScheme: process.env.DEVELOPMENT_CLIENT === 'true' }],
    // The font set of the app is embedded, cut to what it renders, so a phone loads no font at
    // run time.
    [
      'expo-font',
      {
        fonts: subsetFontSet(app, fontSetOf(app)).map((s) =>
          path.relative(__dirname, s.ttf).split(path.sep).join('/'),
        ),
      },
    ],
    'expo-localization',
    'expo-asset',
    [
      'expo-splash-screen',
      {
        backgroundColor: hex(identity.splashScreen.backgroundColor),
        image: file(identity.splashScreen.image),
        imageWidth: identity.splashScreen.imageWidth,
      },
    ],
    ['@sentry/react-native', {}],
    // Source maps are uploaded under the release and build number that the app's crash
    // reports carry: the release text of src/app/crashReporting.ts (a test holds them equal).
    [
      './plugins/withCrashReportRelease.js',
      {
        release: `${value(identity.appId)}+${identity.version}+${identity.buildNumber}@${identity.builderVersion}`,
        dist: String(identity.buildNumber),
      },
    ],
    // Firebase's plugin copies the service files, so it only runs when they are given (their
    // paths come from the build-only values).
    './plugins/withFirebaseServiceFiles.js',
    [
      'expo-build-properties',
      {
        ios: { useFrameworks: 'static' },
      },
    ],
    // The ads SDK reads its application id from the manifest / Info.plist at launch and
    // stops the app without one (the ids come from the build-only values). The network
    // identifiers are the ad buyers the SDK lists.
    ['./plugins/withAdMobAppIds.js', { skAdNetworkItems: SK_AD_NETWORK_IDENTIFIERS }],
    ['expo-tracking-transparency', { userTrackingPermission: TRACKING_PROMPT }],
    // Push: the APNs entitlement, remote-notification background mode and the iOS
    // notification service extension; the app id itself is passed at run time.
    ['onesignal-expo-plugin', { mode: 'production' }],
    './plugins/withPushLaunchUrls.js',
    './plugins/withFlurryNamespace.js',
    './plugins/withLinkQueries.js',
    [
      './plugins/withWebContentCleartext.js',
      // The development client reaches the development server on the local network.
      { localNetworking: process.env.DEVELOPMENT_CLIENT === 'true' },
    ],
    './plugins/withLeastPrivilege.js',
    // The web manifest leaves the plugin list out, so settings carried here reach the
    // native app's embedded configuration and never the web bundle.
    ['./plugins/withDeviceSettings.js', settingsReaching('device')],
    './plugins/withEmbeddedConfigPlatform.js',
  ],
  // Expo leaves `_internal` out of every configuration it embeds or publishes: the values
  // here reach the config plugins (plugins/buildOnly.js) and no app.
  _internal: {
    ...config._internal,
    buildOnly: {
      adMobAppIds: {
        androidAppId: value(definition.ads.androidAppId),
        iosAppId: value(definition.ads.iosAppId),
      },
      firebaseServiceFiles: { android: androidServicesFile, ios: iosServicesFile },
    },
  },
  extra: {
    app: app.name,
    settings: settingsReaching('everywhere'),
    ...(settings.EAS_PROJECT_ID ? { eas: { projectId: settings.EAS_PROJECT_ID } } : {}),
  },
});
