import { valueEquals } from '../equality';

export type StateListener<S> = (state: S) => void;

// What views need from a holder: the current state and a way to hear about the next ones.
export interface StateSource<S> {
  readonly state: S;
  subscribe(listener: StateListener<S>): () => void;
}

export abstract class StateHolder<S> implements StateSource<S> {
  private _state: S;
  private _hasEmitted = false;
  private _closing: Promise<void> | null = null;
  private readonly _listeners = new Set<StateListener<S>>();

  constructor(initialState: S) {
    this._state = initialState;
  }

  get state(): S {
    return this._state;
  }

  get isClosed(): boolean {
    return this._closing !== null;
  }

  // The first emit always publishes, even when it equals the initial state; later equal states are dropped.
  protected emit(state: S): void {
    if (this.isClosed) throw new Error('Cannot emit new states after calling close');
    if (this._hasEmitted && valueEquals(state, this._state)) return;
    this._hasEmitted = true;
    this._state = state;
    let failure: { error: unknown } | null = null;
    for (const listener of [...this._listeners]) {
      try {
        listener(state);
      } catch (error) {
        failure ??= { error };
      }
    }
    // Every listener hears the state; the first failure then reaches the emitter.
    if (failure) throw failure.error;
  }

  subscribe(listener: StateListener<S>): () => void {
    // Wrapped so that subscribing the same function twice gives two independent subscriptions.
    const entry: StateListener<S> = (state) => listener(state);
    this._listeners.add(entry);
    return () => {
      this._listeners.delete(entry);
    };
  }

  // Idempotent: later calls share the first call's completion.
  close(): Promise<void> {
    this._closing ??= (async () => {
      this._listeners.clear();
      await this.onClose();
    })();
    return this._closing;
  }

  // Release resources (subscriptions, timers) held by the subclass.
  protected onClose(): void | Promise<void> {}
}

/** A holder driven by its own methods; only the holder publishes its states. */
export class Cubit<S> extends StateHolder<S> {}
