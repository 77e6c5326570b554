import type { FirebaseAnalyticsClient, FirebaseService } from '../../../platform/firebase/firebase';
import type { PreferencesStore } from '../../../platform/preferences/preferences';
import type { BaseActivityModel } from '../../activities/base_activity';
import type { NavigationListener } from '../navigation_controller';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';
const SCREEN_CLASS = 'Quorvex';

/** Screen views and the app-open event, behind the stored collection switch. */
export class Analytics implements NavigationListener {
  /** Counts as enabled until the preference has been read. */
  enabled = true;
  private readonly _client: FirebaseAnalyticsClient;
  readonly ready: Promise<void>;

  /** Only once Firebase is initialised: the client comes from its default application. */
  constructor(firebase: FirebaseService, preferences: PreferencesStore) {
    this.enabled = true;
    this._client = firebase.analytics();
    this.ready = preferences
      .getBool(ANALYTICS_ENABLED_KEY)
      .catch(() => null)
      .then((stored) => {
        this.enabled = stored ?? true;
        this._client.setAnalyticsCollectionEnabled(this.enabled);
        if (this.enabled) this._client.logEvent('app_open');
      });
  }

  async beforeNavigation(): Promise<boolean> {
    return false;
  }

  afterNavigation(model: BaseActivityModel): void {
    if (this.enabled) this._client.logScreenView(model.title, SCREEN_CLASS);
  }
}
