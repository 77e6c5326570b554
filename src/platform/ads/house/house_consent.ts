import type {
  AdError,
  ConsentForm,
  ConsentPlatform,
  ConsentRequestParameters,
  ConsentStatus,
  UmpOutdateChannel,
} from '../ad_network';
import { INTERNAL_ERROR, adError, runCallback } from './errors';
import type { HouseAdClient, HouseConsentInfo } from './house_client';
import { ConsentStore, type ConsentChoice } from './consent_storage';
import type { BackGuard } from './back_guard';

type LoadForm = () => Promise<{
  mountConsentForm(doc: Document, onChoice: (choice: ConsentChoice) => void): () => void;
}>;

/**
 * The consent platform of the browser build. The house-ad server says, per session, whether consent is
 * needed where the user is; the platform keeps the user's answer itself, so a later start reports
 * "obtained" and shows no form.
 */
export class HouseConsentPlatform implements ConsentPlatform {
  private _info: HouseConsentInfo | null = null;
  private _formShown = false;

  constructor(
    private readonly _client: HouseAdClient,
    private readonly _store: ConsentStore,
    private readonly _guard: BackGuard,
    private readonly _doc: Document = document,
    private readonly _loadForm: LoadForm = () => import('./consent_form'),
    private readonly _now: () => number = Date.now,
  ) {}

  /** Whether the form is up, waiting for the user's answer. */
  get formShown(): boolean {
    return this._formShown;
  }

  requestConsentInfoUpdate(
    _params: ConsentRequestParameters,
    onSuccess: () => void,
    onFailure: (error: AdError) => void,
  ): void {
    this._client.consentInfo().then(
      (info) => {
        this._info = info;
        // The TC string follows the stored choice, as the platform's own record.
        if (this.status() === 'obtained') this._store.writeTcString();
        runCallback(onSuccess);
      },
      (error: AdError) => runCallback(() => onFailure(error)),
    );
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return this._info?.formAvailable ?? false;
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return this.status();
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, onFailure: (error: AdError) => void): void {
    if (!this._info?.formAvailable) {
      queueMicrotask(() => onFailure(adError(INTERNAL_ERROR, 'No consent form is available.')));
      return;
    }
    this._loadForm().then(
      (module) => runCallback(() => onLoaded(this._form(module.mountConsentForm))),
      (error: unknown) =>
        runCallback(() =>
          onFailure(adError(INTERNAL_ERROR, `The consent form did not load: ${String(error)}`)),
        ),
    );
  }

  /** What is known now: a stored choice makes consent obtained wherever it is asked for. */
  status(): ConsentStatus {
    const asked = this._info?.status ?? 'unknown';
    if (asked === 'notRequired' || asked === 'obtained') return asked;
    return this._store.choice() ? 'obtained' : asked;
  }

  private _form(mount: Awaited<ReturnType<LoadForm>>['mountConsentForm']): ConsentForm {
    return {
      show: (onDismissed) => {
        if (this._formShown) {
          queueMicrotask(() => onDismissed(adError(INTERNAL_ERROR, 'A consent form is already shown.')));
          return;
        }
        this._formShown = true;
        // A back press does not answer the question.
        const release = this._guard.hold(() => undefined);
        mount(this._doc, (choice) => {
          this._store.saveChoice(choice, this._now());
          this._formShown = false;
          void release().then(() => runCallback(() => onDismissed(null)));
        });
      },
    };
  }
}

/** The browser's "ump_outdate" channel: "deleteTCString" deletes the stored consent string. */
export class HouseUmpOutdateChannel implements UmpOutdateChannel {
  constructor(private readonly _store: ConsentStore) {}

  async deleteTCString(): Promise<boolean> {
    this._store.deleteTcString();
    return true;
  }
}
