import type { InterstitialUnitConfig, PageConfig } from '../config/model';
import type { AdsSdk, Clock, FullScreenCallbacks, InterstitialAd } from '../platform/ports';
import type { NavigationListener } from '../shell/NavigationDispatcher';
import type { AnalyticsEvent } from '../shell/services';
import type { AdsLog } from './adsLog';
import { ADMOB_INTERSTITIAL } from './networks';

/** After a failed load a unit is not loaded again for this long. */
export const LOAD_BACKOFF_MS = 30_000;

/** The load state of one unit; its entry in the scheduler's map is the unit's owner. */
interface UnitState {
  isLoaded: boolean;
  isLoading: boolean;
  /** The loaded or showing ad. */
  ad?: InterstitialAd;
  lastLoadFailureAt: number;
}

export interface InterstitialPorts {
  readonly clock: Clock;
  readonly ads: Pick<AdsSdk, 'loadInterstitial'>;
  readonly log: AdsLog;
  readonly analytics: AnalyticsEvent;
}

/**
 * Decides when an interstitial is shown between pages. Asked before every page change, it
 * shows a loaded ad at most once per minimum interval, only on pages configured for
 * interstitials, never on exempt routes and only while the backend's switch is on; then it
 * holds the page change back until the ad is closed. Units are loaded ahead of time.
 */
export class InterstitialScheduler implements NavigationListener {
  private readonly registered: InterstitialUnitConfig[] = [];
  private readonly states = new Map<InterstitialUnitConfig, UnitState>();
  private interval = 0;
  private remote = true;
  /** The held-back page change while an interstitial is on screen. */
  private pendingProceed: (() => void) | undefined;
  /** When the last interstitial was shown; 0: never. */
  private lastShownAt = 0;
  private lastShownUnit: InterstitialUnitConfig | undefined;
  private exemptRoutes: readonly string[] = [];
  private readonly impressionListeners = new Set<() => void>();

  constructor(private readonly ports: InterstitialPorts) {}

  get units(): readonly InterstitialUnitConfig[] {
    return this.registered;
  }

  /** Appends a unit; it is loaded once `adopt` takes it over. */
  addUnit(unit: InterstitialUnitConfig): void {
    this.registered.push(unit);
  }

  /** Takes ownership of a registered unit and starts its first load. */
  adopt(unit: InterstitialUnitConfig): void {
    this.stateOf(unit);
    this.loadUnit(unit);
  }

  /** Least time from one shown interstitial to the next. */
  get minIntervalMs(): number {
    return this.interval;
  }

  /** The backend's switch: false keeps every interstitial away. */
  get remoteEnabled(): boolean {
    return this.remote;
  }

  setMinIntervalMs(ms: number): void {
    this.interval = ms;
  }

  setRemoteEnabled(enabled: boolean): void {
    this.remote = enabled;
  }

  /** Replaces the routes on which no interstitial is shown. */
  setExemptRoutes(routes: readonly string[]): void {
    this.exemptRoutes = [...routes];
  }

  /** Runs `listener` on every impression (the signed backend report); answers its removal. */
  onImpression(listener: () => void): () => void {
    this.impressionListeners.add(listener);
    return () => void this.impressionListeners.delete(listener);
  }

  async beforeNavigate(page: PageConfig, proceed: () => void): Promise<boolean> {
    if (this.registered.length === 0) return false;
    if (!page.showInterstitial || page.interstitialNetworks.length === 0) return false;
    if (this.exemptRoutes.includes(page.route)) return false;
    const candidates = page.interstitialNetworks.includes(ADMOB_INTERSTITIAL)
      ? this.registered
      : [];
    if (candidates.length === 0) return false;

    const now = this.ports.clock.now();
    // A dispatch while an ad is on screen drops the page change held before.
    this.pendingProceed = undefined;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.interval) return false;

    let fallback: InterstitialUnitConfig | undefined;
    for (const unit of [...candidates]) {
      const state = this.stateOf(unit);
      if (!state.isLoading && !state.isLoaded) this.loadUnit(unit);
      if (!state.isLoaded || !this.remote) continue;
      if (unit !== this.lastShownUnit) {
        this.pendingProceed = proceed;
        this.lastShownAt = now;
        this.lastShownUnit = unit;
        this.showUnit(unit);
        return true;
      }
      fallback = unit;
    }
    if (fallback) {
      // The unit shown last, shown again only because no other one is ready.
      this.pendingProceed = proceed;
      this.lastShownAt = now;
      this.showUnit(fallback);
      return true;
    }
    return false;
  }

  afterNavigate(): void {}

  private stateOf(unit: InterstitialUnitConfig): UnitState {
    let state = this.states.get(unit);
    if (!state) {
      state = { isLoaded: false, isLoading: false, lastLoadFailureAt: 0 };
      this.states.set(unit, state);
    }
    return state;
  }

  private loadUnit(unit: InterstitialUnitConfig): void {
    const { clock, ads } = this.ports;
    const state = this.stateOf(unit);
    if (clock.now() < state.lastLoadFailureAt + LOAD_BACKOFF_MS) return;
    // One load at a time, and none while a fresh ad waits: a second would orphan an ad.
    if (state.isLoading || state.isLoaded) return;
    state.isLoading = true;
    state.isLoaded = false;
    ads.loadInterstitial(unit.unitId, {
      onLoaded: (ad) => {
        state.isLoaded = true;
        state.isLoading = false;
        state.ad = ad;
        ad.setFullScreenCallbacks(this.fullScreenCallbacks(unit, ad));
      },
      onFailedToLoad: () => {
        state.lastLoadFailureAt = clock.now();
        state.isLoaded = false;
        state.isLoading = false;
      },
    });
  }

  private showUnit(unit: InterstitialUnitConfig): void {
    const state = this.stateOf(unit);
    if (!state.isLoaded || !state.ad) return;
    state.isLoaded = false;
    state.ad.show();
  }

  private fullScreenCallbacks(
    unit: InterstitialUnitConfig,
    ad: InterstitialAd,
  ): FullScreenCallbacks {
    const { log, analytics } = this.ports;
    // Dismissed or not shown at all: the held-back page change happens either way, and the
    // unit loads a fresh ad.
    const end = () => {
      const proceed = this.pendingProceed;
      this.pendingProceed = undefined;
      try {
        proceed?.();
      } finally {
        ad.dispose();
        const state = this.stateOf(unit);
        if (state.ad === ad) state.ad = undefined;
        this.loadUnit(unit);
      }
    };
    return {
      onImpression: () => {
        analytics('v3-imp-interstitial-ad', { name: ADMOB_INTERSTITIAL });
        for (const listener of [...this.impressionListeners]) listener();
        log.developer(
          `Admob interstitial imp ${ad.description} loaded: ${ad.adapterClassName ?? 'null'}`,
        );
      },
      onDismissed: end,
      onFailedToShow: end,
    };
  }
}
