import { getPlatform } from '../../../platform/platform';
import type { FirebaseAnalyticsClient } from '../../../platform/firebase/firebase';
import type { BaseActivityModel } from '../../activities/base_activity';
import type { NavigationListener } from '../navigation_controller';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';
const SCREEN_CLASS = 'Quorvex';

/** Screen views and the app-open event, behind the stored collection switch. */
export class Analytics implements NavigationListener {
  private static _instance: Analytics | null = null;
  static get instance(): Analytics {
    return (Analytics._instance ??= new Analytics());
  }
  static resetForTests(): void {
    Analytics._instance = null;
  }

  /** Counts as enabled until the preference has been read. */
  enabled = true;
  private readonly _client: FirebaseAnalyticsClient;
  readonly ready: Promise<void>;

  private constructor() {
    this.enabled = true;
    const platform = getPlatform();
    this._client = platform.firebase.analytics();
    this.ready = platform.preferences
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
