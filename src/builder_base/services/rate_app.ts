import type { RateAppConfig } from '../models/rate_app_config';

export interface RateContext {
  readonly mounted: () => boolean;
}

/** The rate-the-app prompt, offered after screens are drawn. */
export class RateApp {
  private static _instance: RateApp | null = null;
  static get instance(): RateApp {
    return (RateApp._instance ??= new RateApp());
  }

  isInitialized = false;
  private _config: RateAppConfig | null = null;

  get config(): RateAppConfig {
    if (this._config === null) throw new Error('RateApp has not been set up');
    return this._config;
  }

  init(config: RateAppConfig): void {
    this._config = config;
  }

  showRateDialogIfNeeded(_context: RateContext): void {
    if (!this.isInitialized) return;
  }
}
