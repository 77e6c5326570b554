// Tests build the same services as start-up, on the fake platform. The test setup file installs a fresh
// set before every test; `renderWithServices` mounts a view under them in one call.
import { render, type RenderOptions } from '@testing-library/react';
import type { ReactNode } from 'react';
import type { AppServices } from '../../builder_base/app_services';
import { AppModelContext, type AppModel } from '../../builder_base/models/app_model';
import { ServicesContext } from '../../builder_base/app_services';
import type { AdManagers } from '../../builder_base/services/ads/init_ads';
import {
  GamificationCubit,
  GamificationCubitToken,
} from '../../builder_base/services/gamification/gamification';
import { createFakePlatform, type FakePlatform } from '../../platform/fake_platform';
import { DebugOutput } from '../../toolkit/debug_output';
import { SnackBarMessenger } from '../../toolkit/snack_bar';
import { HolderProvider } from '../../toolkit/state';
import { buildAppModel } from '../build_app_model';
import { createCoreServices } from '../services';
import { testServicesSlot } from './test_services_slot';

export interface TestServices extends AppServices {
  readonly platform: FakePlatform;
  /** What went to the debug output. */
  readonly printed: unknown[];
}

const NO_ADS: AdManagers = Object.freeze({
  interstitialManager: null,
  rewardedManager: null,
  adReporter: null,
});

/** The services of start-up over a fresh fake platform; `overrides` replace any of them. */
export function createTestServices(
  overrides: Partial<Omit<AppServices, 'platform'>> & { platform?: FakePlatform } = {},
): TestServices {
  const platform = overrides.platform ?? createFakePlatform();
  const printed: unknown[] = [];
  const core = createCoreServices(
    platform,
    { reachabilityUrl: '/__standin/probe' },
    new DebugOutput((message) => printed.push(message)),
  );
  return { ...core, ads: NO_ADS, ...overrides, platform, printed };
}

/** The running test's services: the test setup empties the slot before every test, the first use fills it. */
export function testServices(): TestServices {
  return testServicesSlot.fill(createTestServices) as TestServices;
}

let appModel: AppModel | null = null;
/** The application model of the configuration, built once for all tests. */
export function testAppModel(): AppModel {
  return (appModel ??= buildAppModel());
}

export interface ServicesRenderOptions extends Omit<RenderOptions, 'wrapper'> {
  services?: TestServices;
  appModel?: AppModel;
}

/** Renders `ui` under the services, the application model, the idle gamification and a snack bar host. */
export function renderWithServices(ui: ReactNode, options: ServicesRenderOptions = {}) {
  const { services = testServices(), appModel = testAppModel(), ...rest } = options;
  const result = render(
    <ServicesContext.Provider value={services}>
      <AppModelContext.Provider value={appModel}>
        <HolderProvider token={GamificationCubitToken} create={() => new GamificationCubit()}>
          <SnackBarMessenger>{ui}</SnackBarMessenger>
        </HolderProvider>
      </AppModelContext.Provider>
    </ServicesContext.Provider>,
    rest,
  );
  return { ...result, services };
}
