// The fixture app has no ads of its own: its unit settings are empty. The tests of ads, and
// of what ads reach (the backend's impression reports, the pacing of page changes), give
// those settings AdMob's published test units here.
import type { AppConfig } from '../src/config/model';
import type { OsName } from '../src/platform/ports';
import { buildTestConfig } from './services';

export const TEST_UNITS = {
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  banner: 'ca-app-pub-3940256099942544/6300978111',
  native: 'ca-app-pub-3940256099942544/2247696110',
} as const;

/** The build settings that give the fixture one unit of each kind. */
export const AD_UNIT_SETTINGS: Readonly<Record<string, string>> = {
  ADMOB_INTERSTITIAL_UNIT_ID: TEST_UNITS.interstitial,
  ADMOB_BANNER_UNIT_ID: TEST_UNITS.banner,
  ADMOB_NATIVE_UNIT_ID: TEST_UNITS.native,
};

/** The key of the fixture dashboard's native-ad card. */
export const NATIVE_AD_CARD_KEY = 'walks_ad';

/** The fixture app's configuration with its ad units, and with `settings` besides. */
export function adsTestConfig(
  os: OsName = 'android',
  settings: Readonly<Record<string, string>> = {},
): AppConfig {
  return buildTestConfig(os, undefined, { ...AD_UNIT_SETTINGS, ...settings });
}
