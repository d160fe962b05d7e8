import type { PeriodicTimer } from '../../platform/ports';
import { StateHolder, type ReadonlyState } from '../../shell/StateHolder';
import { gamificationConfigEquals, type GamificationConfig } from './GamificationConfig';
import { Ticker } from './Ticker';

export const GAMIFICATION_PERIOD_MS = 300_000;

/** Where the routes without interstitials go (the interstitial scheduler). */
export interface ExemptRoutesTarget {
  setExemptRoutes(routes: readonly string[]): void;
}

export interface GamificationSource {
  getConfig(): Promise<GamificationConfig | undefined>;
}

export type GamificationStatus =
  { readonly kind: 'off' } | { readonly kind: 'on'; readonly config: GamificationConfig };

const OFF: GamificationStatus = { kind: 'off' };

function statusEquals(a: GamificationStatus, b: GamificationStatus): boolean {
  if (a.kind === 'off' || b.kind === 'off') return a.kind === b.kind;
  return gamificationConfigEquals(a.config, b.config);
}

/**
 * The app's gamification overlay state: off, or on with a configuration. Refreshed by a
 * ticker every period from `start` on (not at start), and switched off by `dismiss` until
 * the next refresh.
 */
export class GamificationState {
  private readonly holder = new StateHolder<GamificationStatus>(OFF, statusEquals);
  private readonly ticker: Ticker;

  constructor(
    private readonly source: GamificationSource,
    private readonly exemptRoutes: ExemptRoutesTarget,
    timer: PeriodicTimer,
    /** Where a refresh's error goes: the app's handler of uncaught errors. */
    onUncaughtError: (error: unknown) => void,
    periodMs = GAMIFICATION_PERIOD_MS,
  ) {
    this.ticker = new Ticker(timer, periodMs, () => void this.refresh().catch(onUncaughtError));
  }

  /** Starts the periodic refresh, when the interface root is first built; once only. */
  start(): void {
    this.ticker.start();
  }

  get state(): ReadonlyState<GamificationStatus> {
    return this.holder;
  }

  /**
   * Fetches and applies the configuration. Refreshes that overlap all apply, in the order
   * they complete. When the installation id cannot be had, nothing changes and it fails.
   */
  async refresh(): Promise<void> {
    const config = await this.source.getConfig();
    if (!config?.isEnabled) {
      this.exemptRoutes.setExemptRoutes([]);
      this.holder.set(OFF);
      return;
    }
    this.exemptRoutes.setExemptRoutes(config.activityPaths);
    this.holder.set({ kind: 'on', config });
  }

  dismiss(): void {
    this.holder.set(OFF);
  }
}
