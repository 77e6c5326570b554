/**
 * The native shell the page runs in, if any. Capacitor's shells add their bridge to the page before any script
 * runs (Android an `androidBridge` interface, iOS a `bridge` message handler), so the browser build can tell
 * without loading Capacitor.
 */
export function nativeShell(page: object = window): 'android' | 'ios' | null {
  const w = page as { androidBridge?: unknown; webkit?: { messageHandlers?: { bridge?: unknown } } };
  if (w.androidBridge) return 'android';
  if (w.webkit?.messageHandlers?.bridge) return 'ios';
  return null;
}
