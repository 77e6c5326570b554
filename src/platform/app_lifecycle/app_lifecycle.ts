export interface AppLifecycleObserver {
  onPause?(): void;
  onResume?(): void;
}

export interface AppLifecycle {
  addObserver(observer: AppLifecycleObserver): () => void;
  /** The system back button (Android); returns an unsubscribe function. */
  onBackButton(handler: () => void): () => void;
  /** Leaves the application, as when the last route is popped. */
  exit(): void;
}
