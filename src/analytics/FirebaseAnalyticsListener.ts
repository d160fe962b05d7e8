import { PREFERENCE_KEYS, type Preferences } from '../shell/preferences';
import type { PageConfig } from '../config/model';
import type { NavigationListener } from '../shell/NavigationDispatcher';

/**
 * Joins the dispatcher once Firebase is ready. It sends nothing and never takes a page
 * change over; `enabled` follows the stored switch, on when none is stored.
 */
export class FirebaseAnalyticsListener implements NavigationListener {
  enabled = true;

  constructor(preferences: Promise<Preferences>) {
    preferences.then(
      (prefs) => {
        this.enabled = prefs.getBool(PREFERENCE_KEYS.firebaseAnalyticsEnabled) ?? true;
      },
      () => undefined,
    );
  }

  async beforeNavigate(_page: PageConfig, _proceed: () => void): Promise<boolean> {
    return false;
  }

  afterNavigate(_page: PageConfig): void {}
}
