import { execFileSync } from 'node:child_process';
import path from 'node:path';

import { buildTestConfig } from '../../../test/services';
import { dashboardCards } from '../lookups';
import type { DashboardPageConfig, LinkCard, WebsitePageConfig } from '../model';
import { settingsFrom } from '../settings';
import { buildAppConfig } from '.';
import { ASSET_MANIFEST } from './assetManifest';

const config = buildTestConfig();
const websites = config.pages.slice(0, 8).map((e) => e.page as WebsitePageConfig);

describe('the configuration of INFO KIRANA 2023', () => {
  it('has its ten pages in order, with their routes, kinds and flags', () => {
    expect(config.pages.map((e) => [e.kind, e.page.route, e.page.title])).toEqual([
      ['WebsitePageEntry', '/website_1666657257_6857cb7877', 'CEK INFO KIRANA'],
      ['WebsitePageEntry', '/website_1666668645_0c29271e33', 'Pencarian Data KIRANA'],
      ['WebsitePageEntry', '/website_1666656805_15449c9138', 'SIM PKB -Guru Pembelajar'],
      ['WebsitePageEntry', '/website_1666669804_87170dc7af', 'Cek Status NUPTK'],
      ['WebsitePageEntry', '/website_1666669806_43cc3e3056', 'UKG 2023'],
      ['WebsitePageEntry', '/website_1666668501_d97ffed637', 'DapodikDasmen'],
      ['WebsitePageEntry', '/website_1673066114_427fb8b5e4', 'Buku Sekolah'],
      ['WebsitePageEntry', '/website_1673066355_81877ea96c', 'CEK NISN'],
      ['DashboardPageEntry', '/dashboard_1655134568_6c2180858b', 'INFO KIRANA 2023'],
      ['AboutPageEntry', '/about', 'About'],
    ]);
    expect(websites.map((w) => w.fitToScreen)).toEqual([
      true,
      true,
      true,
      false,
      true,
      true,
      true,
      true,
    ]);
    expect(websites.map((w) => new URL(w.url).protocol)).toEqual([
      'http:',
      'https:',
      'http:',
      'http:',
      'http:',
      'https:',
      'http:',
      'http:',
    ]);
    expect(websites[0].theme?.appBarStyle?.iconStyle.size).toBe(25);
    expect(websites[1].theme?.appBarStyle).toBeUndefined();
    expect(config.pages[8].page.theme?.appBarStyle?.actionsIconStyle.size).toBe(34);
    expect(config.pages[9].page.theme).toBeUndefined();
    expect(config.pages.every((e) => e.page.leadingKind !== 'drawer')).toBe(true);
  });

  it('shows eleven cards on the dashboard, each website tile standing for its page', () => {
    const dashboard = config.pages[8].page as DashboardPageConfig;
    const cards = dashboardCards(config, dashboard);
    expect(cards).toHaveLength(11);
    const tiles = cards.filter((c): c is LinkCard => c?.kind === 'PageLinkCard');
    expect(tiles.map((t) => t.kind === 'PageLinkCard' && t.page)).toEqual(websites);
    expect(tiles.map((t) => t.title)).toEqual(websites.map((w) => w.title));
  });

  it('packages every image it names', () => {
    const images = [
      config.splash!.backgroundImage,
      config.splash!.centerImage,
      ...dashboardCards(config, config.pages[8].page as DashboardPageConfig).flatMap((c) =>
        c && 'image' in c ? [c.image] : [],
      ),
    ];
    expect(images).toHaveLength(11);
    for (const key of images) expect(ASSET_MANIFEST).toHaveProperty([key]);
  });

  it('takes the concrete app values from the build settings', () => {
    const custom = buildAppConfig(
      settingsFrom({ APP_ID: 'id.sekolah.kirana', WEBSITE_4_URL: 'http://nuptk.example.org/' }),
      'android',
    );
    expect(custom.appId).toBe('id.sekolah.kirana');
    expect(custom.rateApp.storeId).toBe('id.sekolah.kirana');
    expect((custom.pages[3].page as WebsitePageConfig).url).toBe('http://nuptk.example.org/');
    expect(config.bannerUnits[0].unitId).toBe(config.interstitialUnits[0].unitId);
    expect(config.nativeUnits[0].unitId).not.toBe(config.interstitialUnits[0].unitId);
  });

  it('has defaults of the forms the runtime expects', () => {
    expect(config.backend.appKey).toMatch(/^[0-9a-f-]{36}$/);
    expect(config.backend.appSecret).toMatch(/^[0-9a-f]{8}$/);
    expect(config.flurryAndroidKey).toMatch(/^[A-Z0-9]{20}$/);
    expect(config.flurryIosKey).toMatch(/^[A-Z0-9]{20}$/);
    expect(config.flurryIosKey).not.toBe(config.flurryAndroidKey);
    expect(config.projectId).toMatch(/^\d{7}$/);
    expect(config.crashReporting.dsn).toMatch(/^https:\/\/[0-9a-f]{32}@[^/]+\/\d+$/);
    expect(config.adsApp.adMobAppId).toMatch(/^ca-app-pub-\d{16}~\d{10}$/);
    for (const unit of [...config.interstitialUnits, ...config.nativeUnits]) {
      expect(unit.unitId).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    }
    expect(config.adsApp.consentTestDeviceId).toMatch(/^[0-9A-F]{32}$/);
  });

  it.each([
    ['android', 'ADMOB_ANDROID_APP_ID'],
    ['ios', 'ADMOB_IOS_APP_ID'],
  ] as const)('takes the AdMob application id of %s from %s', (os, setting) => {
    const settings = settingsFrom({
      ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111111111111111~1111111111',
      ADMOB_IOS_APP_ID: 'ca-app-pub-2222222222222222~2222222222',
    });
    expect(buildAppConfig(settings, os).adsApp.adMobAppId).toBe(settings[setting]);
  });
});

test('the asset manifest lists exactly the files under assets/', () => {
  const script = path.join(__dirname, '../../../scripts/make-asset-manifest.mjs');
  expect(() => execFileSync('node', [script, '--check'], { stdio: 'pipe' })).not.toThrow();
});
