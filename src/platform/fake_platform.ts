import { FakeAppLifecycle } from './app_lifecycle/fake';
import { FakeDeviceInfo } from './device/fake';
import { FakeErrorReporting } from './error_reporting/fake';
import { FakeFirebaseService } from './firebase/fake';
import { FakeFlurryClient } from './flurry/fake';
import { FakePreferencesStore } from './preferences/fake';
import type { Platform } from './platform';
import { FakeSystemBars } from './system_bars/fake';

export interface FakePlatform extends Platform {
  readonly preferences: FakePreferencesStore;
  readonly device: FakeDeviceInfo;
  readonly appLifecycle: FakeAppLifecycle;
  readonly errorReporting: FakeErrorReporting;
  readonly flurry: FakeFlurryClient;
  readonly firebase: FakeFirebaseService;
  readonly systemBars: FakeSystemBars;
}

export function createFakePlatform(options: { firebaseFails?: boolean } = {}): FakePlatform {
  return {
    preferences: new FakePreferencesStore(),
    device: new FakeDeviceInfo(),
    appLifecycle: new FakeAppLifecycle(),
    errorReporting: new FakeErrorReporting(),
    flurry: new FakeFlurryClient(),
    firebase: new FakeFirebaseService(options.firebaseFails),
    systemBars: new FakeSystemBars(),
  };
}
