/*
 * Stands in for Firebase by recording analytics calls on one client, which lives as long as the
 * service.
 */
import type { FirebaseAnalyticsClient, FirebaseService } from './firebase';

export class FakeFirebaseAnalytics implements FirebaseAnalyticsClient {
  readonly events: { name: string; params?: Record<string, unknown> }[] = [];
  readonly screenViews: { screenName: string; screenClass: string }[] = [];
  /**
   * Null until the setter is called, which tells "never set" from "switched off".
   */
  collectionEnabled: boolean | null = null;
  logEvent(name: string, params?: Record<string, unknown>) {
    this.events.push({ name, params });
  }
  logScreenView(screenName: string, screenClass: string) {
    this.screenViews.push({ screenName, screenClass });
  }
  setAnalyticsCollectionEnabled(enabled: boolean) {
    this.collectionEnabled = enabled;
  }
}

export class FakeFirebaseService implements FirebaseService {
  readonly client = new FakeFirebaseAnalytics();
  initialized = false;
  constructor(private readonly _fail = false) {}
  async initializeApp() {
    // A failing start rejects and leaves `initialized` false.
    if (this._fail) throw new Error('firebase unavailable');
    this.initialized = true;
  }
  /**
   * Hands out the client even before `initializeApp`, where WebFirebaseService would throw.
   */
  analytics() {
    return this.client;
  }
}
