/*
 * Assembles the `Platform` for a native shell from the adapters shared with the browser build and
 * those backed by native plugins. `createPlatform` imports this module only once it has found a
 * shell, which keeps these static imports out of a browser's start-up.
 */
import { CapacitorAppLifecycle } from './app_lifecycle/capacitor';
import { CapacitorConnectivity } from './connectivity/capacitor';
import { CapacitorDeviceInfo } from './device/capacitor';
import { AndroidInAppReview } from './in_app_review/capacitor';
import { WebInAppReview } from './in_app_review/web';
import { CapacitorUrlLauncher } from './launcher/capacitor';
import { CapacitorPreferencesStore } from './preferences/capacitor';
import { CapacitorSystemBars } from './system_bars/capacitor';
import { sharedAdapters, type PlatformSettings } from './browser_platform';
import type { Platform } from './platform';

/** A native shell: the Capacitor plugins, the AdMob plugin and the host's "ump_outdate" plugin. */
export async function createCapacitorPlatform(
  settings: PlatformSettings,
  name: 'android' | 'ios',
): Promise<Platform> {
  // Both ad modules are fetched in parallel; if either import fails, the returned promise rejects
  // and no platform is made.
  const [{ AdMobAdNetwork }, { CapacitorUmpOutdateChannel }] = await Promise.all([
    import('./ads/admob_android'),
    import('./ads/ump_outdate_capacitor'),
  ]);
  // The shared set is spread first, so an entry of the same name below would replace it.
  return {
    ...sharedAdapters(settings, name),
    preferences: new CapacitorPreferencesStore(),
    device: new CapacitorDeviceInfo(),
    appLifecycle: new CapacitorAppLifecycle(),
    systemBars: new CapacitorSystemBars(),
    connectivity: new CapacitorConnectivity(),
    launcher: new CapacitorUrlLauncher(),
    inAppReview:
      name === 'android'
        ? new AndroidInAppReview(settings.storePageBase)
        : new WebInAppReview(settings.storePageBase),
    ads: new AdMobAdNetwork(),
    umpOutdate: new CapacitorUmpOutdateChannel(),
  };
}
