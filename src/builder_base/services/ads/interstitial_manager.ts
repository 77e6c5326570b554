import type { BaseActivityModel } from '../../activities/base_activity_model';
import type { NavigationListener } from '../navigation_controller';
import type { InsterstitialController, InterstitialListener } from './ads_init';

/**
 * Shows an interstitial before a move between screens, at most once per `interval`, from units that have one
 * loaded; with several units it alternates between them. The move waits until the ad is gone.
 */
export class InterstitialManager implements NavigationListener, InterstitialListener {
  readonly controllers: InsterstitialController[] = [];
  /** Milliseconds from the start of one interstitial to the next; null until start-up sets it. */
  interval: number | null = null;
  pendingContinuation: (() => void) | null = null;
  /** Wall-clock milliseconds of the last show; 0 = none yet. */
  lastShowTime = 0;
  lastShownController: InsterstitialController | null = null;

  /** `mayShow`: whether full-screen ads may be shown now (the ad reporter's switch). */
  constructor(private readonly _mayShow: () => boolean = () => true) {}

  async beforeNavigation(model: BaseActivityModel, proceed: () => void): Promise<boolean> {
    if (this.controllers.length === 0) return false;
    if (model.interstitialEnabled !== true || model.interstitialProviders.length === 0) return false;
    const eligible = this.controllers.filter((unit) =>
      model.interstitialProviders.includes(unit.networkName),
    );
    if (eligible.length === 0) return false;

    this.pendingContinuation = null;
    const now = Date.now();
    if (this.lastShowTime !== 0 && now - this.lastShowTime < (this.interval ?? 0)) return false;

    let fallback: InsterstitialController | null = null;
    for (const unit of eligible) {
      // A load started now serves a later move, not this one.
      if (!unit.isLoaded && !unit.isLoading) unit.load();
      if (!unit.isLoaded) continue;
      if (!this._mayShow()) continue;
      if (unit !== this.lastShownController) {
        this.pendingContinuation = proceed;
        this.lastShowTime = now;
        this.lastShownController = unit;
        unit.show();
        return true;
      }
      fallback = unit;
    }
    if (fallback !== null) {
      this.pendingContinuation = proceed;
      this.lastShowTime = now;
      fallback.show();
      return true;
    }
    return false;
  }

  afterNavigation(): void {}

  continuePendingNavigation(): void {
    const proceed = this.pendingContinuation;
    this.pendingContinuation = null;
    proceed?.();
  }
}
