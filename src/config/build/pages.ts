import type { AppTheme, IconRef, PageConfigBase, WebsitePageConfig } from '../model';
import type { BuildSettings } from '../settings';
import { themeA, themeB } from './theme';

export const DASHBOARD_ROUTE = '/dashboard_1655134568_6c2180858b';
export const ABOUT_ROUTE = '/about';

export function faIcon(codePoint: number): IconRef {
  return {
    codePoint,
    fontFamily: 'FontAwesome5_Solid',
    fontPackage: 'font_awesome_flutter',
    matchTextDirection: false,
  };
}

const websiteCommon: Omit<PageConfigBase, 'route' | 'title' | 'theme'> = {
  icon: faIcon(0xf0ac),
  leadingKind: 'backButton',
  actions: [],
  showBanner: true,
  showInterstitial: true,
  bannerNetworks: ['adMobBanner'],
  interstitialNetworks: ['adMobInterstitial'],
};

interface WebsiteRow {
  readonly route: string;
  readonly title: string;
  readonly url: keyof BuildSettings;
  readonly fitToScreen: boolean;
  readonly theme: AppTheme;
}

const WEBSITES: readonly WebsiteRow[] = [
  {
    route: '/website_1666657257_6857cb7877',
    title: 'CEK INFO KIRANA',
    url: 'WEBSITE_1_URL',
    fitToScreen: true,
    theme: themeB(25),
  },
  {
    route: '/website_1666668645_0c29271e33',
    title: 'Pencarian Data KIRANA',
    url: 'WEBSITE_2_URL',
    fitToScreen: true,
    theme: themeA,
  },
  {
    route: '/website_1666656805_15449c9138',
    title: 'SIM PKB -Guru Pembelajar',
    url: 'WEBSITE_3_URL',
    fitToScreen: true,
    theme: themeA,
  },
  {
    route: '/website_1666669804_87170dc7af',
    title: 'Cek Status NUPTK',
    url: 'WEBSITE_4_URL',
    fitToScreen: false,
    theme: themeA,
  },
  {
    route: '/website_1666669806_43cc3e3056',
    title: 'UKG 2023',
    url: 'WEBSITE_5_URL',
    fitToScreen: true,
    theme: themeA,
  },
  {
    route: '/website_1666668501_d97ffed637',
    title: 'DapodikDasmen',
    url: 'WEBSITE_6_URL',
    fitToScreen: true,
    theme: themeA,
  },
  {
    route: '/website_1673066114_427fb8b5e4',
    title: 'Buku Sekolah',
    url: 'WEBSITE_7_URL',
    fitToScreen: true,
    theme: themeA,
  },
  {
    route: '/website_1673066355_81877ea96c',
    title: 'CEK NISN',
    url: 'WEBSITE_8_URL',
    fitToScreen: true,
    theme: themeA,
  },
];

export function websitePages(settings: BuildSettings): WebsitePageConfig[] {
  return WEBSITES.map((row) => ({
    kind: 'WebsitePageConfig',
    ...websiteCommon,
    route: row.route,
    title: row.title,
    theme: row.theme,
    url: settings[row.url],
    fitToScreen: row.fitToScreen,
  }));
}
