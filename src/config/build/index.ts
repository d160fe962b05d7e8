// The configuration of "INFO KIRANA 2023". Values that are ids, keys, secrets or addresses
// of the concrete app come from the build settings.
import { deepFreeze, mutableSlot } from '../freeze';
import type {
  AboutPageConfig,
  AppConfig,
  CardRef,
  DashboardPageConfig,
  DrawerConfig,
  PageEntry,
} from '../model';
import type { BuildSettings } from '../settings';
import {
  NATIVE_AD_CARD_KEY,
  RATING_CARD_KEY,
  TITLE_CARD_KEY,
  dashboardOwnCards,
  websiteTiles,
} from './cards';
import { ABOUT_ROUTE, DASHBOARD_ROUTE, faIcon, websitePages } from './pages';
import { appTheme, themeB } from './theme';

function dashboardCardRefs(websiteRoutes: readonly string[]): CardRef[] {
  const own = (cardKey: string): CardRef => ({ pageRoute: DASHBOARD_ROUTE, cardKey });
  const tile = (pageRoute: string): CardRef => ({ pageRoute, cardKey: DASHBOARD_ROUTE });
  const [w1, w2, ...rest] = websiteRoutes;
  return [
    own(TITLE_CARD_KEY),
    own(RATING_CARD_KEY),
    tile(w1),
    tile(w2),
    own(NATIVE_AD_CARD_KEY),
    ...rest.map(tile),
  ];
}

/** This app's configuration for the build settings, on the platform `os` runs. */
export function buildAppConfig(settings: BuildSettings, os: 'android' | 'ios' | 'web'): AppConfig {
  const websites = websitePages(settings);
  const tiles = websiteTiles(websites);

  const dashboard: DashboardPageConfig = {
    kind: 'DashboardPageConfig',
    route: DASHBOARD_ROUTE,
    icon: faIcon(0xf00a),
    title: 'INFO KIRANA 2023',
    leadingKind: 'backButton',
    actions: [],
    theme: themeB(34),
    showBanner: true,
    showInterstitial: true,
    bannerNetworks: ['adMobBanner'],
    interstitialNetworks: ['adMobInterstitial'],
    nativeNetworks: { names: ['adMobNative', 'facebookNative', 'startioNative'] },
    cardRefs: dashboardCardRefs(websites.map((w) => w.route)),
    columnCount: 2,
    headerHeight: 56,
  };

  const about: AboutPageConfig = {
    kind: 'AboutPageConfig',
    route: ABOUT_ROUTE,
    icon: faIcon(0xf129),
    title: 'About',
    leadingKind: 'null',
    actions: [],
    showBanner: false,
    showInterstitial: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    developerName: 'Olvemark',
    developerPageUrl: settings.DEVELOPER_PAGE_URL,
    description:
      'INFO KIRANA merupakan aplikasi yang menampilkan Info validasi data guru. Aplikasi ini fungsinya hanya untuk membantu guru menampilkan data dari sekolah, jika ada kesalahan data, proses perbaikannya melalui aplikasi dapodik disekolah masing-masing.',
    links: [],
    socials: [],
  };

  const pages: PageEntry[] = [
    ...websites.map((page, i): PageEntry => ({
      kind: 'WebsitePageEntry',
      page,
      cards: { [DASHBOARD_ROUTE]: tiles[i] },
    })),
    { kind: 'DashboardPageEntry', page: dashboard, cards: dashboardOwnCards(settings) },
    { kind: 'AboutPageEntry', page: about, cards: {} },
  ];

  const drawer: DrawerConfig = {
    items: [
      { kind: 'DrawerHeaderItem', caption: 'Menu utama' },
      ...websites.map((page) => ({ kind: 'DrawerPageItem' as const, page })),
    ],
    title: 'Info KIRANA',
    subtitle: 'info seputar KIRANA',
    scrollController: mutableSlot({ offset: 0 }),
  };

  const interstitialUnitId = settings.ADMOB_INTERSTITIAL_UNIT_ID;
  const appId = settings.APP_ID;

  return deepFreeze<AppConfig>({
    appName: 'INFO KIRANA 2023',
    versionName: '6.0.0',
    versionCode: 6001,
    appId,
    builderVersion: '2.54.2',
    pages,
    theme: appTheme,
    drawer,
    interstitialUnits: [{ unitId: interstitialUnitId }],
    bannerUnits: [{ unitId: interstitialUnitId }],
    nativeUnits: [{ unitId: settings.ADMOB_NATIVE_UNIT_ID }],
    interstitialIntervalMs: 120000,
    splash: {
      minDelayMs: 3000,
      maxDelayMs: 3000,
      backgroundImage: 'downloaded_assets/splash_1681974840436.png',
      centerImage: 'downloaded_assets/file_1680351103861.png',
      spinnerColor: 0xff3976f6,
      spinnerSize: 40,
      focalX: 756,
      focalY: 1820,
      imageWidth: 1512,
      imageHeight: 2688,
    },
    initialRoute: DASHBOARD_ROUTE,
    backend: {
      baseAddress: settings.BACKEND_BASE_ADDRESS,
      appKey: settings.BACKEND_APP_KEY,
      appSecret: settings.BACKEND_APP_SECRET,
      enabled: true,
    },
    flurryAndroidKey: settings.FLURRY_ANDROID_KEY,
    flurryIosKey: settings.FLURRY_IOS_KEY,
    rateApp: {
      enabled: true,
      minDays: 1,
      remindDays: 1,
      storeId: appId,
      message:
        'Jika Anda suka aplikasi ini, maukah Anda meluangkan waktu untuk menilainya? Tidak akan lebih dari satu menit. Terima kasih atas dukunganmu!',
    },
    pushAppId: settings.PUSH_APP_ID,
    crashReporting: { userId: settings.CRASH_USER_ID, dsn: settings.CRASH_DSN },
    projectId: settings.PROJECT_ID,
    adsApp: {
      adMobAppId: os === 'ios' ? settings.ADMOB_IOS_APP_ID : settings.ADMOB_ANDROID_APP_ID,
      privacyPolicyUrl: settings.PRIVACY_POLICY_URL,
      consentTestDeviceId: settings.ADMOB_TEST_DEVICE_ID,
    },
  });
}
