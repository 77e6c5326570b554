/*
 * Passes the native app's pause, resume and back-button events on to callbacks, and returns from
 * each registration a function that undoes it.
 */
import { App } from '@capacitor/app';
import type { AppLifecycle, AppLifecycleObserver } from './app_lifecycle';

/** The App plugin's pause, resume and back button on Android (a browser has `BrowserAppLifecycle`). */
export class CapacitorAppLifecycle implements AppLifecycle {
  addObserver(observer: AppLifecycleObserver) {
    const pause = App.addListener('pause', () => observer.onPause?.());
    const resume = App.addListener('resume', () => observer.onResume?.());
    // `addListener` gives a promise of the handle, so this can be called before the registration
    // has finished.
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
    void App.exitApp();
  }
}
