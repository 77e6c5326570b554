/*
 * Drives the consent flow with fake platforms through its clean-up, information update, form check
 * and form display. `requestConsent` completes before the background part does, so most cases call
 * `settle` before they look at what was shown. Only a failing clean-up reaches the caller; later
 * failures end in callbacks that ignore them.
 */
import { FakeConsentPlatform, FakeUmpOutdateChannel } from '../../../../../platform/ads/fake';
import type { ConsentStatus } from '../../../../../platform/ads/ad_network';
import { GdprConsent } from './gdpr_consent';
import { GoogleMobileAdsConsent } from './google_mobile_ads_consent';

function setup(
  fields: Partial<Pick<FakeConsentPlatform, 'status' | 'formAvailable' | 'updateFails' | 'formLoadFails'>>,
) {
  const consent = Object.assign(new FakeConsentPlatform(), fields);
  const umpOutdate = new FakeUmpOutdateChannel();
  const fallback = new GdprConsent();
  // The spy still calls the real fallback, so the flow runs unchanged while its calls are counted.
  const fallbackSpy = vi.spyOn(fallback, 'requestConsent');
  return {
    consent,
    umpOutdate,
    fallbackSpy,
    flow: new GoogleMobileAdsConsent(consent, umpOutdate, fallback),
  };
}
/**
 * A zero timeout fires after the microtasks already queued, which lets the chain of fake answers
 * finish first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('GoogleMobileAdsConsent.requestConsent', () => {
  it('cleans up first and completes once the update has started, without waiting for its answer', async () => {
    const { consent, umpOutdate, flow } = setup({ formAvailable: true, status: 'required' });
    let answer: (() => void) | null = null;
    const update = vi.spyOn(consent, 'requestConsentInfoUpdate').mockImplementation((_params, onSuccess) => {
      // Checked inside the update call, because a check after `requestConsent` could not tell
      // which of the two ran first.
      expect(umpOutdate.calls).toBe(1);
      answer = onSuccess;
    });
    await flow.requestConsent();
    expect(update).toHaveBeenCalledWith({}, expect.any(Function), expect.any(Function));
    // The mock replaces the method that would record itself, so an empty list shows that no later
    // step has run before the answer.
    expect(consent.calls).toEqual([]);
    answer!();
    await settle();
    expect(consent.formsShown).toBe(1);
  });

  it.each<[ConsentStatus, number]>([
    ['required', 1],
    ['unknown', 1],
    ['obtained', 0],
    ['notRequired', 0],
  ])('with the status %s shows the form %i time(s)', async (status, shown) => {
    const { consent, flow } = setup({ formAvailable: true, status });
    await flow.requestConsent();
    await settle();
    // The form is loaded before the status is read, so even `obtained` goes through all four calls
    // and only the display is skipped.
    expect(consent.calls).toEqual([
      'requestConsentInfoUpdate',
      'isConsentFormAvailable',
      'loadConsentForm',
      'getConsentStatus',
    ]);
    expect(consent.formsShown).toBe(shown);
  });

  it('with no form available runs the fallback and loads nothing', async () => {
    const { consent, flow, fallbackSpy } = setup({ formAvailable: false, status: 'required' });
    await flow.requestConsent();
    await settle();
    expect(fallbackSpy).toHaveBeenCalledTimes(1);
    expect(consent.calls).not.toContain('loadConsentForm');
    expect(consent.formsShown).toBe(0);
  });

  it.each([
    ['the update fails', { updateFails: true }],
    ['the form does not load', { formLoadFails: true }],
  ])('ignores it when %s', async (_case, fields) => {
    const { consent, flow } = setup({ formAvailable: true, status: 'required', ...fields });
    await expect(flow.requestConsent()).resolves.toBeUndefined();
    await settle();
    expect(consent.formsShown).toBe(0);
  });

  it('fails when the clean-up call fails, before asking the consent platform', async () => {
    const { consent, umpOutdate, flow } = setup({});
    umpOutdate.failWith = new Error(
      'MissingPluginException(No implementation found for method deleteTCString)',
    );
    // The rejection surfaces at `await cleanUp`, which stands before the update request, hence the
    // empty call list.
    await expect(flow.requestConsent()).rejects.toThrow('MissingPluginException');
    expect(consent.calls).toEqual([]);
  });
});
