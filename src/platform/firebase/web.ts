import type { FirebaseAnalyticsClient, FirebaseService, FirebaseWebConfig } from './firebase';
import { postReport } from '../http/reports';

type AnalyticsModule = typeof import('firebase/analytics');
type Analytics = import('firebase/analytics').Analytics;

/**
 * The official SDK, loaded on demand so that it stays off the start-up path. Analytics goes through the
 * SDK where the browser supports it and a measurement id is set; every call is also mirrored to the
 * stand-in address when one is configured (the default run records there).
 */
export class WebFirebaseService implements FirebaseService {
  private _client: FirebaseAnalyticsClient | null = null;

  constructor(
    private readonly _config: FirebaseWebConfig,
    private readonly _standInEndpoint: string | null,
  ) {}

  async initializeApp() {
    const { initializeApp, getApps } = await import('firebase/app');
    const app = getApps()[0] ?? initializeApp(this._config);
    let sdk: { module: AnalyticsModule; analytics: Analytics } | null = null;
    if (this._config.measurementId) {
      const module = await import('firebase/analytics');
      if (await module.isSupported()) sdk = { module, analytics: module.getAnalytics(app) };
    }
    this._client = new MirroredAnalytics(sdk, this._standInEndpoint);
  }

  analytics(): FirebaseAnalyticsClient {
    if (this._client === null) throw new Error('Firebase is not initialised');
    return this._client;
  }
}

class MirroredAnalytics implements FirebaseAnalyticsClient {
  constructor(
    private readonly _sdk: { module: AnalyticsModule; analytics: Analytics } | null,
    private readonly _endpoint: string | null,
  ) {}

  logEvent(name: string, params?: Record<string, unknown>) {
    this._sdk?.module.logEvent(this._sdk.analytics, name, params);
    this._mirror({ call: 'logEvent', name, params: params ?? null });
  }
  logScreenView(screenName: string, screenClass: string) {
    const params = { firebase_screen: screenName, firebase_screen_class: screenClass };
    this._sdk?.module.logEvent(this._sdk.analytics, 'screen_view', params);
    this._mirror({ call: 'logScreenView', name: 'screen_view', params });
  }
  setAnalyticsCollectionEnabled(enabled: boolean) {
    this._sdk?.module.setAnalyticsCollectionEnabled(this._sdk.analytics, enabled);
    this._mirror({ call: 'setAnalyticsCollectionEnabled', enabled });
  }

  private _mirror(body: object) {
    if (this._endpoint === null) return;
    void postReport(this._endpoint, body).catch(() => undefined);
  }
}
