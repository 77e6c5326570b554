import { reportLater } from '../report_error';
import { StateHolder } from './state_holder';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type EventType<T> = abstract new (...args: any[]) => T;
type Handler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;

// A state holder driven by events: each event goes to the handler registered for its class, one event at
// a time, in arrival order.
export class Bloc<E, S> extends StateHolder<S> {
  private readonly _handlers: Array<{ type: EventType<E>; handler: Handler<E, S> }> = [];
  private readonly _pending: E[] = [];
  private _busy = false;

  protected on<T extends E>(eventType: EventType<T>, handler: Handler<T, S>): void {
    if (this._handlers.some((entry) => entry.type === eventType)) {
      throw new Error(`${this.constructor.name}: a handler for ${eventType.name} is already registered`);
    }
    this._handlers.push({ type: eventType, handler: handler as Handler<E, S> });
  }

  add(event: E): void {
    if (this.isClosed) throw new Error('Cannot add new events after calling close');
    if (!this._handlers.some((entry) => event instanceof entry.type)) {
      const name = (event as object | null)?.constructor?.name ?? String(event);
      throw new Error(`${this.constructor.name}: no handler registered for ${name}`);
    }
    this._pending.push(event);
    if (!this._busy) this._drain();
  }

  // Handler failures land here; by default they go to the global error handlers.
  protected onError(error: unknown): void {
    reportLater(error);
  }

  // Synchronous handlers run inside add(); an asynchronous one holds the queue until it settles.
  private _drain(): void {
    this._busy = true;
    while (this._pending.length > 0 && !this.isClosed) {
      const event = this._pending.shift() as E;
      const { handler } = this._handlers.find((entry) => event instanceof entry.type)!;
      let result: void | Promise<void>;
      try {
        result = handler(event, (state) => this.emit(state));
      } catch (error) {
        this.onError(error);
        continue;
      }
      if (result instanceof Promise) {
        result.catch((error: unknown) => this.onError(error)).finally(() => this._drain());
        return;
      }
    }
    this._pending.length = 0;
    this._busy = false;
  }
}
