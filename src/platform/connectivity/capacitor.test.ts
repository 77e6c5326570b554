/*
 * Tests the mapping from plugin status to connection kind on its own, then the subscription built
 * on it. The Network plugin is replaced by a mock that collects listeners and counts removals, so
 * a test can send status changes itself.
 */
import type { ConnectionStatus } from '@capacitor/network';
import { CapacitorConnectivity, connectionKind } from './capacitor';
import type { ConnectionKind } from './connectivity';

/**
 * Vitest moves the mock factories above the imports, so state they share has to be hoisted too.
 */
const plugin = vi.hoisted(() => ({
  listeners: [] as Array<(status: { connected: boolean; connectionType: string }) => void>,
  removed: 0,
}));

// Makes the default constructor argument false, so the class under test behaves as in a browser.
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => false } }));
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
  it.each<[ConnectionStatus, boolean, ConnectionKind]>([
    [status(true, 'wifi'), true, 'wifi'],
    [status(true, 'cellular'), true, 'mobile'],
    [status(true, 'unknown'), true, 'other'],
    [status(false, 'none'), true, 'none'],
    [status(true, 'cellular'), false, 'wifi'],
    [status(true, 'unknown'), false, 'wifi'],
    [status(false, 'none'), false, 'none'],
  ])('%o (native: %s) is %s', (given, native, kind) => {
    expect(connectionKind(given, native)).toBe(kind);
  });
});

describe('CapacitorConnectivity', () => {
  it('reports browser online/offline changes until stopped', async () => {
    const heard: ConnectionKind[] = [];
    const stop = new CapacitorConnectivity().onChange((kind) => heard.push(kind));
    await vi.waitFor(() => expect(plugin.listeners).toHaveLength(1));
    plugin.listeners[0](status(false, 'none'));
    plugin.listeners[0](status(true, 'unknown'));
    // The mock keeps its listener after removal, so the status sent next does reach the adapter.
    // Only the adapter's own flag keeps `heard` at two entries.
    stop();
    plugin.listeners[0](status(false, 'none'));
    expect(heard).toEqual(['none', 'wifi']);
    // Removal waits for the handle promise, so the count rises some time after stop has returned.
    await vi.waitFor(() => expect(plugin.removed).toBe(1));
  });
});
