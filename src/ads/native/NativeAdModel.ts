import { StateHolder } from '../../shell/StateHolder';
import type { AnalyticsEvent } from '../../shell/services';
import { ADMOB_NATIVE } from '../networks';

export interface NativeAdState {
  readonly loaded: boolean;
  readonly failed: boolean;
}

/**
 * The body of a native-ad card: a spinner while the ad loads, then the ad; a card whose ad
 * fails before it ever loaded asks to be removed. Each loaded ad counts once in analytics.
 */
export class NativeAdModel {
  readonly state = new StateHolder<NativeAdState>(
    { loaded: false, failed: false },
    (a, b) => a.loaded === b.loaded && a.failed === b.failed,
  );

  constructor(
    private readonly analytics: AnalyticsEvent,
    private readonly onNoAd: () => void,
  ) {}

  loaded = (): void => {
    this.analytics('v3-imp-native-ad', { name: ADMOB_NATIVE });
    this.state.set({ ...this.state.value, loaded: true });
  };

  failed = (): void => {
    this.state.set({ ...this.state.value, failed: true });
    if (!this.state.value.loaded) this.onNoAd();
  };
}
