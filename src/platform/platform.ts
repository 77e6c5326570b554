import type { AppLifecycle } from './app_lifecycle/app_lifecycle';
import type { DeviceInfoService } from './device/device';
import type { ErrorReportingClient } from './error_reporting/error_reporting';
import type { FirebaseService } from './firebase/firebase';
import type { FlurryClient } from './flurry/flurry';
import type { PreferencesStore } from './preferences/preferences';
import type { SystemBars } from './system_bars/system_bars';

/** Every platform facility the application uses. Chosen once at start-up. */
export interface Platform {
  readonly preferences: PreferencesStore;
  readonly device: DeviceInfoService;
  readonly appLifecycle: AppLifecycle;
  readonly errorReporting: ErrorReportingClient;
  readonly flurry: FlurryClient;
  readonly firebase: FirebaseService;
  readonly systemBars: SystemBars;
}

let current: Platform | null = null;

export function setPlatform(platform: Platform): void {
  current = platform;
}

export function getPlatform(): Platform {
  if (current === null) throw new Error('The platform has not been chosen yet');
  return current;
}
