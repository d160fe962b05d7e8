// The fixture app has no ads of its own: its unit settings are empty. The tests of ads, and
// of what ads reach (the backend's impression reports, the pacing of page changes), give
// those settings AdMob's published test units (adUnitSettings.json, which the browser
// tests' ads export reads too).
import { APP_DEFINITION } from '../src/config/app';
import AD_UNIT_SETTINGS from './adUnitSettings.json';
import type { AppConfig } from '../src/config/model';
import type { OsName } from '../src/platform/ports';
import { buildTestConfig } from './services';

export const TEST_UNITS = {
  interstitial: AD_UNIT_SETTINGS.ADMOB_INTERSTITIAL_UNIT_ID,
  banner: AD_UNIT_SETTINGS.ADMOB_BANNER_UNIT_ID,
  native: AD_UNIT_SETTINGS.ADMOB_NATIVE_UNIT_ID,
} as const;

/** The build settings that give the fixture one unit of each kind. */
export { AD_UNIT_SETTINGS };

/** The key of the native-ad card on the fixture's first dashboard. */
export const NATIVE_AD_CARD_KEY = APP_DEFINITION.pages.flatMap((page) =>
  page.kind === 'dashboard'
    ? Object.keys(page.cards).filter((key) => page.cards[key].kind === 'NativeAdCard')
    : [],
)[0];

/** The fixture app's configuration with its ad units, and with `settings` besides. */
export function adsTestConfig(
  os: OsName = 'android',
  settings: Readonly<Record<string, string>> = {},
): AppConfig {
  return buildTestConfig(os, undefined, { ...AD_UNIT_SETTINGS, ...settings });
}
