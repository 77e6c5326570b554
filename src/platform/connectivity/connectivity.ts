export type ConnectionKind = 'wifi' | 'mobile' | 'ethernet' | 'none' | 'other';

/** Tells of changes of the device's connection. */
export interface Connectivity {
  /** Calls `listener` on each change; returns the function that stops it. */
  onChange(listener: (kind: ConnectionKind) => void): () => void;
}

/** Finds out whether a host can be reached. */
export interface HostLookup {
  /**
   * The host's addresses. Fails with a `SocketError` when the host cannot be reached; any other
   * failure is a fault.
   */
  lookup(host: string): Promise<string[]>;
}
