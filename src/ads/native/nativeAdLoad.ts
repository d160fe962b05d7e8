import type { AdsSdk, Clock, NativeAd, NativeAdAssets } from '../../platform/ports';

/**
 * How long a native ad may take to load. The SDK's load promise has been seen never to
 * settle; past this the card gives up on the ad as on a failed load, and the ad is
 * released (an answer after that is dropped).
 */
export const NATIVE_AD_LOAD_TIMEOUT_MS = 15_000;

export interface NativeAdLoadCallbacks {
  onLoaded(ad: NativeAd, assets: NativeAdAssets): void;
  onFailed(): void;
}

/**
 * Creates and loads one native ad. Exactly one callback follows, unless `dispose` comes
 * first; a load that has not answered in time fails.
 */
export function loadNativeAd(
  sdk: Pick<AdsSdk, 'createNativeAd'>,
  clock: Pick<Clock, 'setTimer'>,
  unitId: string,
  callbacks: NativeAdLoadCallbacks,
  timeoutMs = NATIVE_AD_LOAD_TIMEOUT_MS,
): { dispose(): void } {
  let settled = false;
  const settle = (then: () => void) => {
    if (settled) return;
    settled = true;
    timer.cancel();
    then();
  };
  const ad = sdk.createNativeAd(unitId, {
    onLoaded: (assets) => settle(() => callbacks.onLoaded(ad, assets)),
    onFailedToLoad: () => settle(() => callbacks.onFailed()),
  });
  const timer = clock.setTimer(timeoutMs, () =>
    settle(() => {
      ad.dispose();
      callbacks.onFailed();
    }),
  );
  ad.load();
  return {
    dispose: () => {
      settled = true;
      timer.cancel();
      ad.dispose();
    },
  };
}
