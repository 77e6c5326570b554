/*
 * Checks how a plugin status becomes a `ConnectionKind`, and that the adapter stops reporting once
 * told to. A fake `Network` collects the listeners, so a test plays the system by calling them
 * directly.
 */
import type { ConnectionStatus } from '@capacitor/network';
import { CapacitorConnectivity, connectionKind } from './capacitor';
import type { ConnectionKind } from './connectivity';

/**
 * `vi.mock` is moved above the imports, so the state its factory uses has to be hoisted with it.
 */
const plugin = vi.hoisted(() => ({
  listeners: [] as Array<(status: { connected: boolean; connectionType: string }) => void>,
  removed: 0,
}));

vi.mock('@capacitor/network', () => ({
  Network: {
    addListener: async (_event: string, listener: (typeof plugin.listeners)[number]) => {
      plugin.listeners.push(listener);
      return { remove: async () => void plugin.removed++ };
    },
  },
}));

const status = (connected: boolean, connectionType: ConnectionStatus['connectionType']) => ({
  connected,
  connectionType,
});

describe('connectionKind', () => {
  // The last row shows that a lost connection outweighs the reported type: 'wifi' while not
  // connected is still 'none'.
  it.each<[ConnectionStatus, ConnectionKind]>([
    [status(true, 'wifi'), 'wifi'],
    [status(true, 'cellular'), 'mobile'],
    [status(true, 'unknown'), 'other'],
    [status(false, 'none'), 'none'],
    [status(false, 'wifi'), 'none'],
  ])('%o is %s', (given, kind) => {
    expect(connectionKind(given)).toBe(kind);
  });
});

describe('CapacitorConnectivity', () => {
  it("reports the system's connection changes until stopped", async () => {
    const heard: ConnectionKind[] = [];
    const stop = new CapacitorConnectivity().onChange((kind) => heard.push(kind));
    await vi.waitFor(() => expect(plugin.listeners).toHaveLength(1));
    plugin.listeners[0](status(false, 'none'));
    plugin.listeners[0](status(true, 'cellular'));
    stop();
    // The fake keeps the listener after `stop()`, so this call gets through to the adapter and
    // must be dropped there.
    plugin.listeners[0](status(false, 'none'));
    expect(heard).toEqual(['none', 'mobile']);
    await vi.waitFor(() => expect(plugin.removed).toBe(1));
  });
});
