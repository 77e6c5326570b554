import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import type { AppLifecycle, AppLifecycleObserver } from './app_lifecycle';

/** App's pause/resume follow visibilitychange in a browser; the back button fires only on Android. */
export class CapacitorAppLifecycle implements AppLifecycle {
  addObserver(observer: AppLifecycleObserver) {
    const pause = App.addListener('pause', () => observer.onPause?.());
    const resume = App.addListener('resume', () => observer.onResume?.());
    return () => {
      void pause.then((h) => h.remove());
      void resume.then((h) => h.remove());
    };
  }

  onBackButton(handler: () => void) {
    const listener = App.addListener('backButton', () => handler());
    return () => void listener.then((h) => h.remove());
  }

  exit() {
    if (Capacitor.isNativePlatform()) {
      void App.exitApp();
    } else {
      // A browser page cannot close itself; going back past our first entry leaves the app.
      window.history.back();
    }
  }
}
