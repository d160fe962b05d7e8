import { PREFERENCE_KEYS, type PreferenceKey } from '../shell/preferences';

export const DAY_MS = 24 * 60 * 60 * 1000;

/** What happens to the prompt; the conditions react to some of these. */
export type RateEvent =
  | 'started'
  | 'dialogOpened'
  | 'ratePressed'
  | 'laterPressed'
  | 'noPressed'
  | 'nativeReviewRequested';

/** The stored values the conditions read and write. */
export interface RateConditionStore {
  getInt(key: PreferenceKey): number | undefined;
  getBool(key: PreferenceKey): boolean | undefined;
  set(key: PreferenceKey, value: number | boolean): Promise<void>;
}

// Launches are counted and stored, but neither the minimum nor the reminder step is
// configurable: both are 0, so the launch condition always holds.
const MINIMUM_LAUNCHES = 0;
const REMIND_LAUNCHES = 0;

/**
 * The three conditions of the prompt, in their order: minimum days, minimum launches, do
 * not open again. Each keeps its value in memory and in the store under its own key.
 */
export class RateConditions {
  /** The prompt may show only after this time (milliseconds since the epoch). */
  minimumDate = 0;
  launches = 0;
  doNotOpenAgain = false;

  constructor(
    private readonly minDays: number,
    private readonly remindDays: number,
  ) {}

  /** Reads every key; an absent one takes its starting value. */
  read(store: RateConditionStore, now: number): void {
    this.minimumDate =
      store.getInt(PREFERENCE_KEYS.rateAppMinimumDate) ?? now + this.minDays * DAY_MS;
    this.launches = store.getInt(PREFERENCE_KEYS.rateAppLaunches) ?? 0;
    this.doNotOpenAgain = store.getBool(PREFERENCE_KEYS.rateAppDoNotOpenAgain) ?? false;
  }

  /** Applies an event; answers whether any condition changed its value by it. */
  react(event: RateEvent, now: number): boolean {
    switch (event) {
      case 'started':
        this.launches += 1;
        return true;
      case 'laterPressed':
      case 'nativeReviewRequested':
        this.minimumDate = now + this.remindDays * DAY_MS;
        this.launches -= REMIND_LAUNCHES;
        return true;
      case 'ratePressed':
      case 'noPressed':
        this.doNotOpenAgain = true;
        return true;
      case 'dialogOpened':
        return false;
    }
  }

  /** Whether every condition is met, tested in order. */
  allMet(now: number): boolean {
    return now > this.minimumDate && this.launches >= MINIMUM_LAUNCHES && !this.doNotOpenAgain;
  }

  /** Writes every key, one after the other in condition order. */
  async write(store: RateConditionStore): Promise<void> {
    await store.set(PREFERENCE_KEYS.rateAppMinimumDate, this.minimumDate);
    await store.set(PREFERENCE_KEYS.rateAppLaunches, this.launches);
    await store.set(PREFERENCE_KEYS.rateAppDoNotOpenAgain, this.doNotOpenAgain);
  }
}
