import type { AppConfig } from '../config/model';
import type { ConsentDialog, DeviceInfo, OsName, TrackingPrompt } from '../platform/ports';
import type { NavigationListener } from '../shell/NavigationDispatcher';
import type { AdNetwork } from './adMobNetwork';
import type { AdsLog } from './adsLog';
import type { BannerManager } from './banner/BannerManager';
import type { InterstitialScheduler } from './InterstitialScheduler';
import type { NativeAdManager } from './native/NativeAdManager';
import { requestAdConsent } from './requestAdConsent';

/** The oldest Android version the ads SDK runs on. */
export const MIN_ANDROID_API_LEVEL = 20;

type AdUnit = AppConfig['nativeUnits' | 'bannerUnits' | 'interstitialUnits'][number];

export interface AdsStartup {
  readonly config: Pick<
    AppConfig,
    'nativeUnits' | 'bannerUnits' | 'interstitialUnits' | 'interstitialIntervalMs' | 'adsApp'
  >;
  readonly os: OsName;
  readonly deviceInfo: DeviceInfo;
  readonly trackingPrompt: TrackingPrompt;
  readonly consentDialog: ConsentDialog;
  readonly log: AdsLog;
  readonly dispatcher: { add(listener: NavigationListener): void };
  readonly scheduler: InterstitialScheduler;
  readonly bannerManager: BannerManager;
  readonly nativeAdManager: NativeAdManager;
  /** The network that serves a unit; every unit of this runtime is an AdMob unit. */
  readonly networkOf: (unit: AdUnit) => AdNetwork;
}

/**
 * Prepares advertising on the already-built managers: the platform rules (Android version,
 * iOS tracking authorisation, consent), the network's initialisation, then the units of
 * each kind to their manager. An exception stops the remaining steps; the caller's guard
 * reports it, and what was registered stays registered.
 */
export async function startAds(startup: AdsStartup): Promise<void> {
  const { config, os, dispatcher, scheduler, bannerManager, nativeAdManager } = startup;
  const { nativeUnits, bannerUnits, interstitialUnits } = config;

  if (os === 'android' && (await startup.deviceInfo.androidApiLevel()) < MIN_ANDROID_API_LEVEL) {
    return;
  }
  const allUnits: AdUnit[] = [...nativeUnits, ...bannerUnits, ...interstitialUnits];
  if (os === 'ios' && allUnits.length > 0) await startup.trackingPrompt.requestAuthorization();
  if (allUnits.length > 0) {
    await requestAdConsent({
      os,
      consent: startup.consentDialog,
      log: startup.log,
      testDeviceId: config.adsApp.consentTestDeviceId,
    });
  }
  for (const unit of allUnits) {
    if (await startup.networkOf(unit).initialiseNetwork()) break;
  }

  for (const unit of nativeUnits) nativeAdManager.add(unit);

  if (interstitialUnits.length > 0) {
    for (const unit of interstitialUnits) scheduler.addUnit(unit);
    dispatcher.add(scheduler);
    scheduler.setMinIntervalMs(config.interstitialIntervalMs);
    for (const unit of interstitialUnits) scheduler.adopt(unit);
  }

  if (bannerUnits.length > 0) {
    for (const unit of bannerUnits) bannerManager.add(unit);
    dispatcher.add(bannerManager);
  }
}
