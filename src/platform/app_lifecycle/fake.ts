/*
 * Keeps observers and back handlers in memory, so a test can fire pause and resume by hand and
 * count exits. No method here runs the back handlers; a test calls them from the public set.
 */
import type { AppLifecycle, AppLifecycleObserver } from './app_lifecycle';

export class FakeAppLifecycle implements AppLifecycle {
  readonly observers = new Set<AppLifecycleObserver>();
  readonly backHandlers = new Set<() => void>();
  exits = 0;

  addObserver(observer: AppLifecycleObserver) {
    this.observers.add(observer);
    return () => void this.observers.delete(observer);
  }
  onBackButton(handler: () => void) {
    this.backHandlers.add(handler);
    return () => void this.backHandlers.delete(handler);
  }
  exit() {
    this.exits++;
  }
  pause() {
    this.observers.forEach((o) => o.onPause?.());
  }
  resume() {
    this.observers.forEach((o) => o.onResume?.());
  }
}
