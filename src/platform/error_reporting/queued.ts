// Error reporting from the first moment without the SDK on the start-up path: a small client that records
// everything until the SDK has been loaded, then hands it over in order.
import type {
  ErrorReportingClient,
  ErrorReportingOptions,
  NavigationSpanOptions,
  ReportEvent,
} from './error_reporting';

/** How a capture made before the SDK was there is handed over. */
export interface ReplayContext {
  /** The tags the filter gave the event when it was made; they win over the filter's later answer. */
  tags?: ReportEvent['tags'];
  /** Set when our own handler caught it: the SDK's handler would have reported it as unhandled. */
  uncaught?: 'onerror' | 'onunhandledrejection';
}

/** The SDK's adapter, as the queue hands over to it. */
export interface ErrorReportingSdk extends ErrorReportingClient {
  captureException(error: unknown, extra?: Record<string, string>, replay?: ReplayContext): void;
  /** `startedAt`: epoch milliseconds of a navigation made before the SDK was there. */
  recordNavigation(options: NavigationSpanOptions, startedAt?: number): void;
}

type Pending =
  | { kind: 'user'; user: { id: string } }
  | { kind: 'tag'; key: string; value: string }
  | { kind: 'capture'; error: unknown; extra?: Record<string, string>; replay: ReplayContext }
  | { kind: 'navigation'; options: NavigationSpanOptions; at: number };

/** Beyond this many records the oldest captures make room; a start-up that fails this often says it early. */
const MAX_PENDING = 200;

export interface QueuedErrorReportingOptions {
  /** Loads the SDK's adapter (a dynamic import, so the SDK is a chunk of its own). */
  load(): Promise<ErrorReportingSdk>;
  /** The SDK is loaded once this settles, or earlier once there is an error to send. */
  loadAfter: Promise<unknown>;
  /** Where the early handlers listen; the page's window by default. */
  target?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
  /** Runs `task` once the page is idle. */
  whenIdle?(task: () => void): void;
  now?(): number;
}

const defaultWhenIdle = (task: () => void) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(task, { timeout: 2000 });
  else setTimeout(task, 200);
};

/**
 * Installs handlers for uncaught errors and unhandled rejections at once, keeps every call in order until the
 * SDK is loaded, then replays them into it and steps aside. The SDK applies the filter and the sample rate to
 * replayed events as to any other.
 */
export class QueuedErrorReporting implements ErrorReportingClient {
  private _sdk: ErrorReportingSdk | null = null;
  private _options: ErrorReportingOptions | null = null;
  private _pending: Pending[] = [];
  private _loading: Promise<void> | null = null;
  private readonly _target: NonNullable<QueuedErrorReportingOptions['target']>;
  private readonly _whenIdle: (task: () => void) => void;
  private readonly _now: () => number;

  constructor(private readonly _config: QueuedErrorReportingOptions) {
    this._target = _config.target ?? window;
    this._whenIdle = _config.whenIdle ?? defaultWhenIdle;
    this._now = _config.now ?? Date.now;
    this._target.addEventListener('error', this._onError);
    this._target.addEventListener('unhandledrejection', this._onRejection);
  }

  async init(options: ErrorReportingOptions): Promise<void> {
    this._options = options;
    if (this._pending.some((p) => p.kind === 'capture')) this._whenIdle(() => void this._load());
    void this._config.loadAfter.then(
      () => this._whenIdle(() => void this._load()),
      () => this._whenIdle(() => void this._load()),
    );
  }

  setUser(user: { id: string }): void {
    if (this._sdk) this._sdk.setUser(user);
    else this._queue({ kind: 'user', user });
  }

  setTag(key: string, value: string): void {
    if (this._sdk) this._sdk.setTag(key, value);
    else this._queue({ kind: 'tag', key, value });
  }

  captureException(error: unknown, extra?: Record<string, string>): void {
    if (this._sdk) this._sdk.captureException(error, extra);
    else this._capture(error, extra, undefined);
  }

  recordNavigation(options: NavigationSpanOptions): void {
    if (this._sdk) this._sdk.recordNavigation(options);
    else this._queue({ kind: 'navigation', options, at: this._now() });
  }

  private readonly _onError = (event: Event) => {
    const { error, message } = event as ErrorEvent;
    this._capture(error ?? message, undefined, 'onerror');
  };

  private readonly _onRejection = (event: Event) => {
    this._capture((event as PromiseRejectionEvent).reason, undefined, 'onunhandledrejection');
  };

  private _capture(
    error: unknown,
    extra: Record<string, string> | undefined,
    uncaught: ReplayContext['uncaught'],
  ) {
    // What the filter would tag now, while the screen it names is still the one on top.
    const tags = this._options?.beforeSend({ tags: {} }, undefined)?.tags;
    this._queue({ kind: 'capture', error, extra, replay: { tags, uncaught } });
    // An error to send is worth the SDK's bytes now.
    if (this._options) this._whenIdle(() => void this._load());
  }

  private _queue(record: Pending) {
    this._pending.push(record);
    if (this._pending.length > MAX_PENDING) {
      const oldest = this._pending.findIndex((p) => p.kind === 'capture' || p.kind === 'navigation');
      if (oldest >= 0) this._pending.splice(oldest, 1);
    }
  }

  private _load(): Promise<void> {
    if (this._sdk || !this._options) return Promise.resolve();
    this._loading ??= this._takeOver(this._options).finally(() => (this._loading = null));
    return this._loading;
  }

  private async _takeOver(options: ErrorReportingOptions) {
    let sdk: ErrorReportingSdk;
    try {
      sdk = await this._config.load();
      await sdk.init(options);
    } catch (error) {
      // Everything stays queued; the next error tries again.
      console.warn('Error reporting did not start', error);
      return;
    }
    // The SDK's own handlers are in place from here: ours would report each error twice.
    this._target.removeEventListener('error', this._onError);
    this._target.removeEventListener('unhandledrejection', this._onRejection);
    const pending = this._pending;
    this._pending = [];
    this._sdk = sdk;
    for (const record of pending) {
      try {
        this._replay(sdk, record);
      } catch (error) {
        console.warn('Error report failed', error);
      }
    }
  }

  private _replay(sdk: ErrorReportingSdk, record: Pending) {
    switch (record.kind) {
      case 'user':
        return sdk.setUser(record.user);
      case 'tag':
        return sdk.setTag(record.key, record.value);
      case 'capture':
        return sdk.captureException(record.error, record.extra, record.replay);
      case 'navigation':
        return sdk.recordNavigation(record.options, record.at);
    }
  }
}
