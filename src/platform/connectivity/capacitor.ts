import { Capacitor } from '@capacitor/core';
import { Network, type ConnectionStatus } from '@capacitor/network';
import type { ConnectionKind, Connectivity } from './connectivity';

/**
 * The Network plugin: the system's connection on Android; in a browser it follows navigator.onLine and the
 * online/offline events.
 */
export class CapacitorConnectivity implements Connectivity {
  constructor(private readonly _native: boolean = Capacitor.isNativePlatform()) {}

  onChange(listener: (kind: ConnectionKind) => void): () => void {
    let removed = false;
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (!removed) listener(connectionKind(status, this._native));
    });
    return () => {
      removed = true;
      void handle.then((h) => h.remove());
    };
  }
}

export function connectionKind(status: ConnectionStatus, native: boolean): ConnectionKind {
  if (!status.connected || status.connectionType === 'none') return 'none';
  // A browser cannot tell what kind of link it has (its guesses come from the effective speed), so being
  // online counts as Wi-Fi there.
  if (!native) return 'wifi';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    default:
      return 'other';
  }
}
