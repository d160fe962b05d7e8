#!/usr/bin/env node
// Makes a working app folder apps/<name>/ from a template: a definition with every field
// filled (a dashboard, a website page, an About page, a drawer, a splash, two themes; its
// ids and keys as build settings with placeholder defaults, its ad units left empty: give
// ADMOB_*_UNIT_ID and add a NativeAdCard to show ads), the
// placeholder images rendered from the definition's own texts, and an .env.example listing
// its settings. Edit the definition, replace the images, then `APP=<name> npm run web`.
//   npm run new-app -- <name> ["Display name"]
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

import { formatted } from './generated.mjs';

const require = createRequire(import.meta.url);
require('./ts-register.cjs');
const { appDir, loadApp } = require('./app/loadApp.ts');

const root = path.resolve(import.meta.dirname, '..');
const [name, given] = process.argv.slice(2);
if (!name || !/^[a-z0-9][a-z0-9-]*$/.test(name)) {
  console.error(
    'usage: npm run new-app -- <name> ["Display name"]  (name: lower-case letters, digits, "-")',
  );
  process.exit(2);
}
const dir = path.join(root, 'apps', name);
if (fs.existsSync(dir)) {
  console.error(`apps/${name} exists already`);
  process.exit(1);
}
const title =
  given ||
  name
    .split('-')
    .map((w) => w[0].toUpperCase() + w.slice(1))
    .join(' ');
const compact = name.replace(/-/g, '');

// Every default of the template stands in for the app's own value (a store build refuses it).
const setting = (reach, format, value, extra = {}) => ({
  reach,
  format,
  default: value,
  ...(value ? { placeholder: true } : {}),
  ...extra,
});
const ref = (setting) => ({ setting });
const icon = (codePoint) => ({
  codePoint,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: 'font_awesome_flutter',
  matchTextDirection: false,
});
const style = (fontFamily, fontSize, fontWeight, color) => ({
  fontFamily,
  fontSize,
  fontWeight,
  italic: false,
  ...(color ? { color } : {}),
});
const insets = (n) => ({ left: n, top: n, right: n, bottom: n });
const page = (route, title, codePoint, extra) => ({
  route,
  title,
  icon: icon(codePoint),
  leadingKind: 'backButton',
  actions: [],
  showBanner: true,
  showInterstitial: true,
  bannerNetworks: ['adMobBanner'],
  interstitialNetworks: ['adMobInterstitial'],
  ...extra,
});

const definition = {
  $schema: '../../docs/app-definition.schema.json',
  identity: {
    name: title,
    slug: name,
    version: '1.0.0',
    buildNumber: 1,
    builderVersion: '1.0.0',
    appId: ref('APP_ID'),
    schemes: [],
    icon: 'icons/icon.png',
    adaptiveIcon: { foreground: 'icons/adaptive-icon.png', backgroundColor: '#FF3F51B5' },
    favicon: 'icons/favicon.png',
    splashScreen: { image: 'icons/splash-icon.png', backgroundColor: '#FF3F51B5', imageWidth: 200 },
  },
  settings: {
    APP_ID: setting('everywhere', 'appId', `com.example.${compact}`),
    BACKEND_BASE_ADDRESS: setting('everywhere', 'https', 'https://builder.example.org'),
    BACKEND_APP_KEY: setting('everywhere', 'uuid', '00000000-0000-4000-8000-0000000000a0'),
    BACKEND_APP_SECRET: setting('device', 'hex8', '00000000', { secret: true }),
    FLURRY_ANDROID_KEY: setting('device', 'flurryKey', '', { optional: true }),
    FLURRY_IOS_KEY: setting('device', 'flurryKey', '', { optional: true }),
    PUSH_APP_ID: setting('device', 'uuid', '00000000-0000-4000-8000-0000000000a1'),
    CRASH_DSN: setting(
      'device',
      'crashDsn',
      'https://00000000000000000000000000000000@crash.example.com/1',
    ),
    CRASH_USER_ID: setting('everywhere', 'digits', '1'),
    PROJECT_ID: setting('everywhere', 'digits', '1'),
    ADMOB_ANDROID_APP_ID: setting(
      'everywhere',
      'adMobAppId',
      'ca-app-pub-3940256099942544~3347511713',
    ),
    ADMOB_IOS_APP_ID: setting('build', 'adMobAppId', 'ca-app-pub-3940256099942544~1458002511'),
    ADMOB_INTERSTITIAL_UNIT_ID: setting('everywhere', 'adMobUnitId', '', { optional: true }),
    ADMOB_BANNER_UNIT_ID: setting('everywhere', 'adMobUnitId', '', { optional: true }),
    ADMOB_NATIVE_UNIT_ID: setting('everywhere', 'adMobUnitId', '', { optional: true }),
    ADMOB_TEST_DEVICE_ID: setting('everywhere', 'deviceId', '00000000000000000000000000000000'),
    PRIVACY_POLICY_URL: setting('everywhere', 'address', 'https://www.example.com/privacy'),
    DEVELOPER_PAGE_URL: setting('everywhere', 'address', 'https://www.example.com/'),
    WEBSITE_1_URL: setting('everywhere', 'address', 'https://www.example.com/'),
    GOOGLE_SERVICES_FILE: setting('build', 'file', '', { optional: true }),
    GOOGLE_SERVICE_INFO_PLIST: setting('build', 'file', '', { optional: true }),
  },
  theme: 'app',
  themes: {
    app: {
      palette: {
        brightness: 'light',
        primary: '#FF3F51B5',
        onPrimary: '#FFFFFFFF',
        primaryContainer: '#FF283593',
        secondary: '#FFFF7043',
        onSecondary: '#FF000000',
        secondaryContainer: '#FFBF360C',
        error: '#FFBA1A1A',
        onError: '#FFFFFFFF',
        background: '#FFF5F5F5',
        onBackground: '#FF000000',
        surface: '#FFFFFFFF',
        onSurface: '#FF000000',
      },
      text: {
        fontFamily: 'Roboto',
        fontWeight: 400,
        italic: false,
        sizes: {
          displayLarge: 57,
          displayMedium: 45,
          displaySmall: 36,
          headlineMedium: 28,
          headlineSmall: 24,
          titleLarge: 22,
          titleMedium: 16,
          titleSmall: 14,
          bodyLarge: 16,
          bodyMedium: 14,
          bodySmall: 12,
          labelLarge: 14,
          labelSmall: 11,
        },
      },
      iconSize: 24,
      cardStyle: { color: '#FFFFFFFF', cornerRadius: 8, borderColor: '#FF283593', borderWidth: 1 },
    },
    bar: {
      extends: 'app',
      appBar: {
        backgroundColor: '#FF3F51B5',
        iconStyle: { size: 24, color: '#FFFFFFFF', opacity: 1 },
        actionsIconStyle: { size: 24, color: '#FFFFFFFF', opacity: 1 },
        titleStyle: style('Roboto', 20, 500, '#FFFFFFFF'),
        statusBarStyle: 'light',
      },
    },
  },
  pages: [
    {
      kind: 'dashboard',
      ...page('/home', title, 0xf015, { leadingKind: 'drawer', theme: 'bar' }),
      nativeNetworks: ['adMobNative'],
      cardRefs: [
        { pageRoute: '/home', cardKey: 'welcome' },
        { pageRoute: '/website', cardKey: '/home' },
      ],
      columnCount: 2,
      headerHeight: 56,
      cards: {
        welcome: {
          kind: 'TitleListGroupCard',
          title: `Welcome to ${title}`,
          tile: { columnSpan: 2 },
          titleStyle: style('Roboto', 22, 500),
          secondaryStyle: style('Roboto', 16, 400),
          padding: { left: 12, top: 8, right: 12, bottom: 0 },
        },
      },
    },
    {
      kind: 'website',
      ...page('/website', 'Our website', 0xf0ac, { actions: [{ kind: 'refresh' }], theme: 'bar' }),
      url: ref('WEBSITE_1_URL'),
      fitToScreen: true,
      cards: {
        '/home': {
          tile: { columnSpan: 2, rowUnits: 1 },
          margin: insets(8),
          shape: { cornerRadius: 8, borderWidth: 0 },
          image: 'downloaded_assets/website/tile.png',
          titleStyle: style('Roboto', 18, 500, '#00000000'),
          secondaryStyle: style('Roboto', 14, 400),
          iconStyle: { size: 20, color: '#FF000000', opacity: 1 },
        },
      },
    },
    {
      kind: 'about',
      ...page('/about', 'About', 0xf129, {
        showBanner: false,
        showInterstitial: false,
        bannerNetworks: [],
        interstitialNetworks: [],
      }),
      developerName: title,
      developerPageUrl: ref('DEVELOPER_PAGE_URL'),
      description: `${title}: describe your app here.`,
      links: [],
      socials: [],
    },
  ],
  initialRoute: '/home',
  drawer: {
    title,
    subtitle: 'Menu',
    items: [{ header: 'Pages' }, { page: '/website' }, { page: '/about' }],
  },
  splash: {
    minDelayMs: 2000,
    maxDelayMs: 2000,
    backgroundImage: 'downloaded_assets/splash/picture.png',
    centerImage: 'downloaded_assets/splash/badge.png',
    spinnerColor: '#FFFFFFFF',
    spinnerSize: 40,
    focalX: 540,
    focalY: 1500,
    imageWidth: 1080,
    imageHeight: 1920,
  },
  rateApp: {
    enabled: true,
    minDays: 3,
    remindDays: 3,
    message: `If you like ${title}, would you take a moment to rate it? Thank you!`,
  },
  backend: {
    enabled: true,
    baseAddress: ref('BACKEND_BASE_ADDRESS'),
    appKey: ref('BACKEND_APP_KEY'),
    appSecret: ref('BACKEND_APP_SECRET'),
  },
  analytics: { flurryAndroidKey: ref('FLURRY_ANDROID_KEY'), flurryIosKey: ref('FLURRY_IOS_KEY') },
  push: { appId: ref('PUSH_APP_ID') },
  crashReporting: { dsn: ref('CRASH_DSN'), userId: ref('CRASH_USER_ID') },
  projectId: ref('PROJECT_ID'),
  firebase: {
    androidServicesFile: ref('GOOGLE_SERVICES_FILE'),
    iosServicesFile: ref('GOOGLE_SERVICE_INFO_PLIST'),
  },
  ads: {
    androidAppId: ref('ADMOB_ANDROID_APP_ID'),
    iosAppId: ref('ADMOB_IOS_APP_ID'),
    privacyPolicyUrl: ref('PRIVACY_POLICY_URL'),
    consentTestDeviceId: ref('ADMOB_TEST_DEVICE_ID'),
    interstitialIntervalMs: 120000,
    interstitialUnits: [ref('ADMOB_INTERSTITIAL_UNIT_ID')],
    bannerUnits: [ref('ADMOB_BANNER_UNIT_ID')],
    nativeUnits: [ref('ADMOB_NATIVE_UNIT_ID')],
  },
};

fs.mkdirSync(dir, { recursive: true });
const file = path.join(dir, 'definition.json');
fs.writeFileSync(file, await formatted(JSON.stringify(definition), file));
const env = [
  `# Build settings of ${title}. Copy to .env (or export them) before building;`,
  '# every unset setting takes the placeholder default shown here.',
  ...Object.entries(definition.settings).map(([key, { default: value }]) => `${key}=${value}`),
  '',
].join('\n');
fs.writeFileSync(path.join(dir, '.env.example'), env);
execFileSync(process.execPath, [path.join(root, 'scripts/make-images.mjs')], {
  env: { ...process.env, APP: name },
  stdio: 'inherit',
});
appDir(name);
loadApp(name, {});
console.log(`\napps/${name} is ready: APP=${name} npm run web`);
