// Units wired to a fake network the way the advertising start-up wires them, for the ads tests.
import { FakeAdNetwork } from '../../../platform/ads/fake';
import { FakeFlurryClient } from '../../../platform/flurry/fake';
import { DebugOutput } from '../../../toolkit/debug_output';
import { AnalyticsEvents } from '../analytics_events';
import type { AdUnitEnvironment } from './ads_init';
import { AdmobInterstitial } from './admob/admob_interstitial';
import { AdmobReward } from './admob/admob_reward';
import { InterstitialManager } from './interstitial_manager';
import { RewardedManager } from './rewarded_manager';

/**
 * Narrows the network to its fake and exposes the sinks behind `events`, `debug` and
 * `impressions`, so a test can script answers and read what the units sent.
 */
export interface FakeAdsEnvironment extends AdUnitEnvironment {
  readonly network: FakeAdNetwork;
  readonly flurry: FakeFlurryClient;
  readonly printed: unknown[];
  /** How many impression reports were asked for. */
  readonly reports: { count: number };
}

/**
 * Pass a network to prepare its answers beforehand; by default each call gets a fresh one, so
 * tests share no state.
 */
export function fakeAdsEnvironment(network = new FakeAdNetwork()): FakeAdsEnvironment {
  const flurry = new FakeFlurryClient();
  const printed: unknown[] = [];
  // An object rather than a number: the returned field refers to the same counter, whereas a
  // number would be copied at 0 and never change.
  const reports = { count: 0 };
  return {
    network,
    flurry,
    printed,
    reports,
    events: new AnalyticsEvents(flurry),
    debug: new DebugOutput((message) => printed.push(message)),
    impressions: {
      // The count rises during the call itself, so a test need not wait for the promise, which the
      // units discard.
      reportImpression: async () => {
        reports.count++;
      },
    },
  };
}

/** An interstitial manager with `count` units, each attached and listening to it (nothing loaded yet). */
export function interstitialSetup(count = 1, mayShow: () => boolean = () => true) {
  const environment = fakeAdsEnvironment();
  const manager = new InterstitialManager(mayShow);
  manager.interval = 30_000;
  const units = Array.from({ length: count }, (_, i) => {
    // The index ends the id, so two units get ids ending in 1000000000 and 1000000001 and can be
    // told apart in the network's requests.
    const unit = new AdmobInterstitial(`ca-app-pub-0000000000000000/100000000${i}`);
    // Must precede any `load` or `show`, since loading reads the network from this environment and
    // the ad's callbacks read the rest.
    unit.attach(environment);
    unit._listener = manager;
    return unit;
  });
  manager.controllers.push(...units);
  return { environment, network: environment.network, manager, units };
}

/**
 * The rewarded counterpart: units share one environment and are registered with one manager, under
 * ids starting with 2 so they never equal an interstitial's.
 */
export function rewardedSetup(count = 1, mayShow: () => boolean = () => true) {
  const environment = fakeAdsEnvironment();
  const manager = new RewardedManager(mayShow);
  const units = Array.from({ length: count }, (_, i) => {
    const unit = new AdmobReward(`ca-app-pub-0000000000000000/200000000${i}`);
    unit.attach(environment);
    unit._listener = manager;
    return unit;
  });
  manager.controllers.push(...units);
  return { environment, network: environment.network, manager, units };
}

/** Lets queued microtasks (the fake network's answers) run. */
export const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
