import type { APIRequestContext } from '@playwright/test';
import { records, type AdRecord } from './standin';

export type AdForm = 'banner' | 'interstitial' | 'rewarded' | 'native';
export const AD_FORMS: readonly AdForm[] = ['banner', 'interstitial', 'rewarded', 'native'];
export type ConsentStatus = 'unknown' | 'required' | 'obtained' | 'notRequired';

/** How the house-ad server answers one form: latency is `latencyMs` plus up to `jitterMs` at random. */
export interface AdFormConfig {
  fill: boolean;
  latencyMs: number;
  jitterMs: number;
  fail: boolean;
}

/** What the house-ad server does for one test session; a config sent changes only the fields it names. */
export interface AdsConfig {
  banner?: Partial<AdFormConfig>;
  interstitial?: Partial<AdFormConfig>;
  rewarded?: Partial<AdFormConfig>;
  native?: Partial<AdFormConfig>;
  consent?: ConsentStatus;
  consentFormAvailable?: boolean;
}

export type EffectiveAdsConfig = Record<AdForm, AdFormConfig> & {
  consent: ConsentStatus;
  consentFormAvailable: boolean;
};

/** What every test starts with: no ads of any form, answered at once, and no consent needed. */
export const NO_ADS: Required<AdsConfig> = Object.freeze({
  banner: { fill: false, latencyMs: 0, jitterMs: 0, fail: false },
  interstitial: { fill: false, latencyMs: 0, jitterMs: 0, fail: false },
  rewarded: { fill: false, latencyMs: 0, jitterMs: 0, fail: false },
  native: { fill: false, latencyMs: 0, jitterMs: 0, fail: false },
  consent: 'notRequired',
  consentFormAvailable: false,
});

/** `change` for every form, e.g. `everyForm({ fill: true })`. */
export function everyForm(change: Partial<AdFormConfig>): AdsConfig {
  return Object.fromEntries(AD_FORMS.map((form) => [form, change]));
}

/** Sets how the house-ad server answers this test's pages; answers the whole config now in force. */
export async function configureAds(
  request: APIRequestContext,
  config: AdsConfig,
): Promise<EffectiveAdsConfig> {
  const response = await request.put('/__standin/ads/config', { data: config });
  if (!response.ok()) {
    throw new Error(`configuring the house ads failed: ${response.status()} ${await response.text()}`);
  }
  return (await response.json()) as EffectiveAdsConfig;
}

/** `base` with `change` laid over it form by form. */
export function mergeAdsConfig(base: AdsConfig, change: AdsConfig = {}): AdsConfig {
  const merged: AdsConfig = { ...base, ...change };
  for (const form of AD_FORMS) {
    if (base[form] || change[form]) merged[form] = { ...base[form], ...change[form] };
  }
  return merged;
}

/** The ad requests this test's pages made, oldest first; `form` keeps only that form's. */
export async function adRequests(request: APIRequestContext, form?: AdForm): Promise<AdRecord[]> {
  const all = await records(request, 'ads');
  return form ? all.filter((r) => r.form === form) : all;
}
