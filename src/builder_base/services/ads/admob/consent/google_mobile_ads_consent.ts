import type { ConsentPlatform, ConsentRequestParameters } from '../../../../../platform/ads/ad_network';
import type { UmpOutdateChannel } from '../../../../../platform/ads/ad_network';
import type { GdprConsent } from './gdpr_consent';

/**
 * The privacy-consent flow of the ad network's consent platform, which stores the user's choice itself.
 * Only the clean-up call is awaited; the rest runs in the background, so a form may appear over the first
 * screens, and its failures are ignored: ads work the same with or without an answer.
 */
export class GoogleMobileAdsConsent {
  constructor(
    private readonly _consent: ConsentPlatform,
    private readonly _umpOutdate: UmpOutdateChannel,
    private readonly _fallback: GdprConsent,
  ) {}

  /** Completes once the clean-up has answered and the consent information update has started. */
  async requestConsent(): Promise<void> {
    const cleanUp = this._umpOutdate.deleteTCString();
    const params: ConsentRequestParameters = {};
    await cleanUp;
    this._consent.requestConsentInfoUpdate(
      params,
      () => void this._afterUpdate().catch(() => undefined),
      () => undefined,
    );
  }

  private async _afterUpdate(): Promise<void> {
    if (!(await this._consent.isConsentFormAvailable())) {
      await this._fallback.requestConsent();
      return;
    }
    this._consent.loadConsentForm(
      (form) =>
        void this._consent
          .getConsentStatus()
          .then((status) => {
            if (status !== 'obtained' && status !== 'notRequired') form.show(() => undefined);
          })
          .catch(() => undefined),
      () => undefined,
    );
  }
}
