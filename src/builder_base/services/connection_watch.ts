import type { ConnectionKind, Connectivity, HostLookup } from '../../platform/connectivity/connectivity';
import { isSocketError } from '../../platform/connectivity/network_errors';
import { reportLater } from '../../toolkit/report_error';

/** Probes after a change to a connection: the link may come up a moment before traffic flows. */
const PROBE_ATTEMPTS = 3;
const PROBE_INTERVAL_MS = 1000;

/**
 * Tells when the connection is back: the device reports a connection again and the reachability address
 * answers. Pictures that failed to load listen to it to load again by themselves. It watches the device from
 * `start()` or its first listener on, for the rest of the run.
 */
export class ConnectionWatch {
  private readonly _listeners = new Set<() => void>();
  private _watching = false;
  // Bumped on every change, so that a probe still running for an earlier one gives up.
  private _generation = 0;
  private _cameBackAt = -Infinity;

  constructor(
    private readonly _connectivity: Connectivity,
    private readonly _hostLookup: HostLookup,
    private readonly _reachabilityUrl: string,
    private readonly _wait: (ms: number) => Promise<void> = (ms) =>
      new Promise((resolve) => setTimeout(resolve, ms)),
    private readonly _now: () => number = () => performance.now(),
  ) {}

  /**
   * When the device last reported a connection after a change (on the page's clock; -Infinity before any): a
   * request sent before it went out on the connection that was lost, and may still fail after it.
   */
  get cameBackAt(): number {
    return this._cameBackAt;
  }

  /**
   * Starts watching while the connection is surely there: in a browser the connectivity plugin loads its code
   * on first use, which fails once offline.
   */
  start(): void {
    if (this._watching) return;
    this._watching = true;
    this._connectivity.onChange((kind) => void this._onChange(kind));
  }

  /** Calls `listener` each time the connection comes back; returns the function that stops it. */
  onRestored(listener: () => void): () => void {
    const entry = () => listener();
    this._listeners.add(entry);
    this.start();
    return () => void this._listeners.delete(entry);
  }

  private async _onChange(kind: ConnectionKind): Promise<void> {
    const generation = ++this._generation;
    if (kind === 'none') return;
    this._cameBackAt = this._now();
    if (this._listeners.size === 0) return;
    for (let attempt = 0; attempt < PROBE_ATTEMPTS; attempt++) {
      if (attempt > 0) await this._wait(PROBE_INTERVAL_MS);
      if (generation !== this._generation) return;
      try {
        const addresses = await this._hostLookup.lookup(this._reachabilityUrl);
        if (generation !== this._generation) return;
        if (addresses.length > 0 && addresses[0] !== '') {
          [...this._listeners].forEach((listener) => listener());
          return;
        }
      } catch (error) {
        // Not there yet: try again. Anything else is a fault for error reporting.
        if (!isSocketError(error)) {
          reportLater(error);
          return;
        }
      }
    }
  }
}
