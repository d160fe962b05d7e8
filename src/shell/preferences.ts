import type { KeyValueStore } from '../platform/ports';
import type { Logger } from './logger';

type PreferenceLog = Pick<Logger, 'developer'>;

/** Every stored preference of the app, in one place. */
export const PREFERENCE_KEYS = {
  rateAppMinimumDate: 'rateApp_minimumDate',
  rateAppLaunches: 'rateApp_launches',
  rateAppDoNotOpenAgain: 'rateApp_doNotOpenAgain',
  gamificationUuid: 'gamification_uuid',
  firebaseAnalyticsEnabled: 'FIREBASE_ANALYTICS_ENABLED',
} as const;
export type PreferenceKey = (typeof PREFERENCE_KEYS)[keyof typeof PREFERENCE_KEYS];

/**
 * The preference store after its one load: reads come from memory, writes go to memory and
 * to the store. A store that cannot be read starts empty, so every reader gets its default;
 * readers whose writes would replace values they could not see check `readable` first.
 */
export class Preferences {
  private constructor(
    private readonly store: KeyValueStore,
    private readonly log: PreferenceLog,
    private readonly values: Map<string, string>,
    /** False when the stored values could not be read. */
    readonly readable: boolean,
  ) {}

  static async load(store: KeyValueStore, log: PreferenceLog): Promise<Preferences> {
    try {
      const stored: unknown = await store.readAll();
      if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) {
        throw new TypeError(
          `The store answered ${Array.isArray(stored) ? 'a list' : String(stored)}`,
        );
      }
      const values = new Map<string, string>();
      for (const [key, value] of Object.entries(stored)) {
        if (typeof value === 'string') values.set(key, value);
      }
      return new Preferences(store, log, values, true);
    } catch (error) {
      log.developer('Preferences could not be read; using defaults', error);
      return new Preferences(store, log, new Map(), false);
    }
  }

  getString(key: PreferenceKey): string | undefined {
    return this.values.get(key);
  }

  getBool(key: PreferenceKey): boolean | undefined {
    const raw = this.values.get(key);
    return raw === 'true' ? true : raw === 'false' ? false : undefined;
  }

  getInt(key: PreferenceKey): number | undefined {
    const raw = this.values.get(key);
    if (raw === undefined || !/^-?\d+$/.test(raw)) return undefined;
    // Digits beyond the exact range of a number are garbage, not a value to round.
    const value = Number(raw);
    return Number.isSafeInteger(value) ? value : undefined;
  }

  set(key: PreferenceKey, value: string | number | boolean): Promise<void> {
    const text = String(value);
    this.values.set(key, text);
    return this.store.write(key, text).catch((error: unknown) => {
      this.log.developer(`Preference ${key} could not be stored`, error);
    });
  }

  remove(key: PreferenceKey): Promise<void> {
    this.values.delete(key);
    return this.store.remove(key).catch((error: unknown) => {
      this.log.developer(`Preference ${key} could not be removed`, error);
    });
  }
}
