import type { NavigatorObserver, Route } from '../../toolkit/navigator';

/** Start-up's milestones: whatever can wait for the home screen (SDKs, prefetches, the offline cache) waits here. */
export class StartupProgress {
  private _markHomeShown!: () => void;
  /** Settles when the home route is first pushed. */
  readonly homeShown = new Promise<void>((resolve) => (this._markHomeShown = resolve));

  markHomeShown(): void {
    this._markHomeShown();
  }
}

/** Tells start-up when the home route is pushed for the first time. */
export class HomeShownObserver implements NavigatorObserver {
  constructor(
    private readonly _homePath: string,
    private readonly _progress: StartupProgress,
  ) {}

  didPush(route: Route) {
    if (route.name === this._homePath) this._progress.markHomeShown();
  }
}
