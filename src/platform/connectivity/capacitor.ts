/*
 * Turns the Network plugin's status changes into the app's own connection kinds.
 */
import { Network, type ConnectionStatus } from '@capacitor/network';
import type { ConnectionKind, Connectivity } from './connectivity';

/** The Network plugin: the system's connection on Android (a browser has `BrowserConnectivity`). */
export class CapacitorConnectivity implements Connectivity {
  onChange(listener: (kind: ConnectionKind) => void): () => void {
    // Removing the plugin's listener is asynchronous; this flag silences the caller's listener
    // from the moment of stopping.
    let removed = false;
    const handle = Network.addListener('networkStatusChange', (status) => {
      if (!removed) listener(connectionKind(status));
    });
    return () => {
      removed = true;
      void handle.then((h) => h.remove());
    };
  }
}

export function connectionKind(status: ConnectionStatus): ConnectionKind {
  // Tested before the type, so a status of 'wifi' with `connected` false gives 'none'.
  if (!status.connected || status.connectionType === 'none') return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    default:
      return 'other';
  }
}
