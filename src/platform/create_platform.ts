import { createBrowserPlatform, type PlatformSettings } from './browser_platform';
import { nativeShell } from './native_shell';
import type { Platform } from './platform';

/** The platform binding, chosen once: the Capacitor plugins' code is fetched only inside a native shell. */
export async function createPlatform(
  settings: PlatformSettings,
  shell: ReturnType<typeof nativeShell> = nativeShell(),
): Promise<Platform> {
  if (shell === null) return createBrowserPlatform(settings);
  const { createCapacitorPlatform } = await import('./capacitor_platform');
  return createCapacitorPlatform(settings, shell);
}
