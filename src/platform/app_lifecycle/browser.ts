import type { AppLifecycle, AppLifecycleObserver } from './app_lifecycle';

/** A browser page pauses when it is hidden and resumes when it is shown again; it has no back button. */
export class BrowserAppLifecycle implements AppLifecycle {
  constructor(private readonly _document: Document = document) {}

  addObserver(observer: AppLifecycleObserver) {
    const changed = () => (this._document.hidden ? observer.onPause?.() : observer.onResume?.());
    this._document.addEventListener('visibilitychange', changed);
    return () => this._document.removeEventListener('visibilitychange', changed);
  }

  onBackButton() {
    return () => undefined;
  }

  exit() {
    // A browser page cannot close itself; going back past our first entry leaves the app.
    window.history.back();
  }
}
