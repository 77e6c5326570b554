export interface StreamSubscription {
  cancel(): void;
}

/**
 * A stream with one listener at a time that buffers values added before anyone listens, so a value
 * produced early is delivered as soon as the listener arrives.
 */
export class SingleSubscriberStream<T> {
  private readonly _buffer: T[] = [];
  private _listener: ((value: T) => void) | null = null;
  private _listened = false;

  add(value: T): void {
    if (this._listener) this._listener(value);
    else this._buffer.push(value);
  }

  listen(onValue: (value: T) => void): StreamSubscription {
    if (this._listened) throw new Error('Stream has already been listened to.');
    this._listened = true;
    this._listener = onValue;
    for (const value of this._buffer.splice(0)) {
      if (this._listener !== onValue) break;
      onValue(value);
    }
    return {
      cancel: () => {
        if (this._listener === onValue) this._listener = null;
      },
    };
  }
}
