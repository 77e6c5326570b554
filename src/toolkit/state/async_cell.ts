import type { StateListener, StateSource } from './state_holder';

export class AsyncLoading {
  readonly kind = 'AsyncLoading';
}
export class AsyncData<T> {
  readonly kind = 'AsyncData';
  constructor(readonly value: T) {}
}
export class AsyncError {
  readonly kind = 'AsyncError';
  constructor(readonly error: unknown) {}
}
export type AsyncValue<T> = AsyncLoading | AsyncData<T> | AsyncError;

export interface AsyncCellOptions {
  /** Forget the value once nobody watches the cell, so the next reader loads it again. */
  readonly autoDispose?: boolean;
}

/**
 * A shared value that is loaded asynchronously on its first read. Readers see loading, then the value or
 * the failure; `refresh` loads it again. Only the latest load's outcome is kept.
 */
export class AsyncCell<T> implements StateSource<AsyncValue<T>> {
  private _value: AsyncValue<T> | null = null;
  private _run = 0;
  private readonly _listeners = new Set<StateListener<AsyncValue<T>>>();

  constructor(
    private readonly _load: () => Promise<T>,
    private readonly _options: AsyncCellOptions = {},
  ) {}

  get state(): AsyncValue<T> {
    // The first read starts the load; its outcome arrives asynchronously, never inside the read.
    if (this._value === null) this._start(false);
    return this._value!;
  }

  refresh(): void {
    this._start(true);
  }

  subscribe(listener: StateListener<AsyncValue<T>>): () => void {
    const entry: StateListener<AsyncValue<T>> = (value) => listener(value);
    this._listeners.add(entry);
    return () => {
      this._listeners.delete(entry);
      if (this._options.autoDispose && this._listeners.size === 0) {
        // Deferred, so that a view re-subscribing in the same turn keeps the value.
        queueMicrotask(() => {
          if (this._listeners.size > 0) return;
          this._value = null;
          this._run++;
        });
      }
    };
  }

  private _start(notify: boolean) {
    const run = ++this._run;
    this._set(new AsyncLoading(), notify);
    let loading: Promise<T>;
    try {
      loading = this._load();
    } catch (error) {
      loading = Promise.reject(error);
    }
    loading.then(
      (value) => run === this._run && this._set(new AsyncData(value), true),
      (error: unknown) => run === this._run && this._set(new AsyncError(error), true),
    );
  }

  private _set(value: AsyncValue<T>, notify: boolean) {
    this._value = value;
    if (notify) for (const listener of [...this._listeners]) listener(value);
  }
}
