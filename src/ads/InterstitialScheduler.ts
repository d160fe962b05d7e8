import type { InterstitialUnitConfig } from '../config/model';

/**
 * Decides when interstitials are shown between pages. The composition root creates it
 * first; the backend client sets its interval and remote switch from ping answers, and
 * the root sends the backend's impression report from `onImpression`.
 */
export class InterstitialScheduler {
  readonly units: InterstitialUnitConfig[] = [];
  private interval = 0;
  private remote = true;
  private exemptRoutes: readonly string[] = [];
  private readonly impressionListeners: (() => void)[] = [];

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

  /** Runs `listener` on every impression of an interstitial this scheduler showed. */
  onImpression(listener: () => void): void {
    this.impressionListeners.push(listener);
  }
}
