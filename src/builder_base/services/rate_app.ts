import type { NavigatorKey } from '../../toolkit/navigator';
import type { InAppReview } from '../../platform/in_app_review/in_app_review';
import type { PreferencesStore } from '../../platform/preferences/preferences';
import type { RateAppConfig } from '../models/rate_app_config';
import type { ErrorReporter } from './error_reporting';

export interface RateContext {
  readonly mounted: () => boolean;
}

const DAY_MS = 24 * 60 * 60 * 1000;

export interface RatePromptSettings {
  readonly preferencesPrefix: string;
  readonly minimumDays: number;
  readonly remindDays: number;
  readonly minimumLaunches: number;
  // Launches to wait after "Maybe later"; with 0 a reminder waits on days alone, so nothing is stored for it.
  readonly remindLaunches: number;
  readonly storeAppId: string;
}

export function ratePromptSettings(config: RateAppConfig): RatePromptSettings {
  return {
    preferencesPrefix: 'rateApp_',
    minimumDays: config.minimumDays,
    remindDays: config.remindDays,
    minimumLaunches: 0,
    remindLaunches: 0,
    storeAppId: config.storeApplicationId,
  };
}

export type RatePromptEvent =
  'dialogOpened' | 'reviewRequested' | 'laterPressed' | 'ratePressed' | 'noPressed';

/** The stored conditions of the prompt: earliest date, launch count and the do-not-open-again flag. */
export class RatePromptController {
  private _minimumDate = 0;
  private _launches = 0;
  private _doNotOpenAgain = false;

  constructor(
    private readonly _store: PreferencesStore,
    readonly settings: RatePromptSettings,
    private readonly _errors: ErrorReporter,
  ) {}

  get minimumDate() {
    return this._minimumDate;
  }
  get launches() {
    return this._launches;
  }
  get doNotOpenAgain() {
    return this._doNotOpenAgain;
  }

  private _key(name: string) {
    return this.settings.preferencesPrefix + name;
  }

  /** Reads the stored values (corrupt ones count as absent), counts this launch and stores all three. */
  async initialize(): Promise<void> {
    const [minimumDate, launches, doNotOpenAgain] = await Promise.all([
      this._store.getInt(this._key('minimumDate')),
      this._store.getInt(this._key('launches')),
      this._store.getBool(this._key('doNotOpenAgain')),
    ]);
    this._minimumDate = minimumDate ?? Date.now() + this.settings.minimumDays * DAY_MS;
    this._launches = (launches ?? 0) + 1;
    this._doNotOpenAgain = doNotOpenAgain ?? false;
    await this._save();
  }

  get shouldOpenDialog(): boolean {
    return (
      Date.now() > this._minimumDate &&
      this._launches >= this.settings.minimumLaunches &&
      !this._doNotOpenAgain
    );
  }

  /** Applies the event at once; the returned promise settles when the values are stored. */
  record(event: RatePromptEvent): Promise<void> {
    switch (event) {
      case 'dialogOpened':
        return Promise.resolve();
      case 'laterPressed':
      case 'reviewRequested':
        this._minimumDate = Date.now() + this.settings.remindDays * DAY_MS;
        break;
      case 'ratePressed':
      case 'noPressed':
        this._doNotOpenAgain = true;
        break;
    }
    return this._save();
  }

  // A store that cannot be written leaves this run's state in memory; the next start reads the old values.
  private async _save(): Promise<void> {
    try {
      await Promise.all([
        this._store.setInt(this._key('minimumDate'), this._minimumDate),
        this._store.setInt(this._key('launches'), this._launches),
        this._store.setBool(this._key('doNotOpenAgain'), this._doNotOpenAgain),
      ]);
    } catch (error) {
      this._errors.report(error, { 'Rate app values not stored': String(error) });
    }
  }
}

/** The rate-the-app prompt, offered after screens are drawn. */
export class RateApp {
  isInitialized = false;
  private _config: RateAppConfig | null = null;
  private _rateApp: RatePromptController | null = null;
  private _navigatorKey: NavigatorKey | null = null;
  private _initializing: Promise<void> | null = null;
  // Screens commit often; one prompt at a time.
  private _prompting = false;

  constructor(
    private readonly _preferences: PreferencesStore,
    private readonly _review: InAppReview,
    private readonly _errors: ErrorReporter,
  ) {}

  get config(): RateAppConfig {
    if (this._config === null) throw new Error('RateApp has not been set up');
    return this._config;
  }

  /**
   * Set-up, once per process; callers need not await it. The navigator key is the root navigator's,
   * which shows the dialog above every page.
   */
  init(config: RateAppConfig, navigatorKey?: NavigatorKey): Promise<void> {
    if (this._initializing !== null) return this._initializing;
    this._config = config;
    this._navigatorKey = navigatorKey ?? null;
    const controller = new RatePromptController(this._preferences, ratePromptSettings(config), this._errors);
    this._rateApp = controller;
    this._initializing = controller.initialize().then(
      () => {
        this.isInitialized = true;
      },
      (error: unknown) => this._errors.report(error, { 'Rate app set-up failed': String(error) }),
    );
    return this._initializing;
  }

  /** Returns at once; shows the prompt when its conditions hold. */
  showRateDialogIfNeeded(context: RateContext): void {
    if (!this.isInitialized || this._prompting) return;
    const controller = this._rateApp;
    if (controller === null || !controller.shouldOpenDialog) return;
    this._prompting = true;
    this._prompt(controller, this.config, context)
      .catch((error: unknown) => this._errors.report(error, { 'Rate app prompt failed': String(error) }))
      .finally(() => {
        this._prompting = false;
      });
  }

  private async _prompt(controller: RatePromptController, config: RateAppConfig, context: RateContext) {
    const review = this._review;
    if (await review.isAvailable()) {
      await controller.record('reviewRequested');
      await review.requestReview();
      return;
    }
    const navigator = this._navigatorKey?.current ?? null;
    if (navigator === null || !context.mounted()) {
      await controller.record('laterPressed');
      return;
    }
    await controller.record('dialogOpened');
    // The dialog's code is fetched when it is first needed.
    const { rateAppDialogRoute } = await import('../widgets/rate_app_dialog');
    const choice = await navigator.push(rateAppDialogRoute(config.message));
    if (choice === 'rate') {
      // Opened before the values are stored, while the tap still counts as a user gesture for a new tab.
      const stored = controller.record('ratePressed');
      await review.openStorePage(controller.settings.storeAppId);
      await stored;
    } else if (choice === 'no') {
      await controller.record('noPressed');
    } else {
      await controller.record('laterPressed');
    }
  }
}
