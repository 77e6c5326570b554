import type { NavigatorObserver, Route } from '../../toolkit/navigator';

/** Start-up's milestones: whatever can wait for the home screen (SDKs, prefetches, the offline cache) waits here. */
export class StartupProgress {
  private _markHomeShown!: () => void;
  /**
   * Settles when the home route has first come in, built and past its entrance; not at its push, after which it
   * is built in the background, and what waits for home would hold up its first frames.
   */
  readonly homeShown = new Promise<void>((resolve) => (this._markHomeShown = resolve));

  markHomeShown(): void {
    this._markHomeShown();
  }
}

/** Tells start-up when the home route has come in for the first time. */
export class HomeShownObserver implements NavigatorObserver {
  constructor(
    private readonly _homePath: string,
    private readonly _progress: StartupProgress,
  ) {}

  didEnter(route: Route) {
    if (route.name === this._homePath) this._progress.markHomeShown();
  }
}
