/** The web config of the default Firebase application. */
export interface FirebaseWebConfig {
  apiKey: string;
  projectId: string;
  appId: string;
  measurementId?: string;
  authDomain?: string;
  messagingSenderId?: string;
}

export interface FirebaseAnalyticsClient {
  logEvent(name: string, params?: Record<string, unknown>): void;
  logScreenView(screenName: string, screenClass: string): void;
  setAnalyticsCollectionEnabled(enabled: boolean): void;
}

export interface FirebaseService {
  /** Initialises the default Firebase application. */
  initializeApp(): Promise<void>;
  /** The analytics client of the default application; only after initialisation. */
  analytics(): FirebaseAnalyticsClient;
}
