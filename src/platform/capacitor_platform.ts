import { Capacitor } from '@capacitor/core';
import { settings } from '../builder/settings';
import { CapacitorAppLifecycle } from './app_lifecycle/capacitor';
import { CapacitorDeviceInfo } from './device/capacitor';
import { SentryErrorReporting } from './error_reporting/sentry';
import { WebFirebaseService } from './firebase/web';
import { HttpFlurryClient } from './flurry/http';
import { CapacitorPreferencesStore } from './preferences/capacitor';
import type { Platform } from './platform';
import { CapacitorSystemBars } from './system_bars/capacitor';

/** The browser build and the Android build share these adapters; the plugins pick their native side. */
export function createCapacitorPlatform(): Platform {
  const name = Capacitor.getPlatform() as 'android' | 'ios' | 'web';
  return {
    preferences: new CapacitorPreferencesStore(),
    device: new CapacitorDeviceInfo(),
    appLifecycle: new CapacitorAppLifecycle(),
    errorReporting: new SentryErrorReporting(),
    flurry: new HttpFlurryClient(settings.flurryEndpoint, name),
    firebase: new WebFirebaseService(settings.firebaseConfig, settings.firebaseStandInEndpoint || null),
    systemBars: new CapacitorSystemBars(),
  } satisfies Platform;
}
