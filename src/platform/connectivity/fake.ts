/*
 * Lets a test drive connection changes and host lookups by hand, without a network.
 */
import type { ConnectionKind, Connectivity, HostLookup } from './connectivity';
import { SocketError } from './network_errors';

export class FakeConnectivity implements Connectivity {
  private readonly _listeners = new Set<(kind: ConnectionKind) => void>();

  get listenerCount(): number {
    return this._listeners.size;
  }

  onChange(listener: (kind: ConnectionKind) => void) {
    // A fresh wrapper per call keeps subscriptions apart: the same function added twice is called
    // twice, and each stop removes only its own entry.
    const entry = (kind: ConnectionKind) => listener(kind);
    this._listeners.add(entry);
    return () => void this._listeners.delete(entry);
  }

  /** Reports a change to every listener. */
  change(kind: ConnectionKind): void {
    // Iterating over a copy lets a listener subscribe or unsubscribe during the call without
    // changing who hears this change.
    [...this._listeners].forEach((listener) => listener(kind));
  }
}

/** Answers with `addresses`, or fails with `failure`, and records every host asked for. */
export class FakeHostLookup implements HostLookup {
  readonly hosts: string[] = [];
  addresses: string[] = ['127.0.0.1'];
  failure: unknown = null;

  async lookup(host: string) {
    this.hosts.push(host);
    if (this.failure !== null) throw this.failure;
    // A copy, so a caller that edits the result leaves `addresses` as it was.
    return [...this.addresses];
  }

  goOffline(): void {
    this.failure = new SocketError('Failed host lookup');
  }
  goOnline(): void {
    this.failure = null;
  }
}
