import { Cubit } from '../../../toolkit/state';
import {
  AgreementDisabledState,
  AgreementExitState,
  AgreementInitialState,
  AgreementRequiredState,
  type AgreementState,
} from './agreement_state';

/** Decides whether the user must accept the agreement, and stores an acceptance. */
export interface AgreementDao {
  isAgreementNeeded(): Promise<boolean>;
  accept(): Promise<void>;
}

/** No agreement is configured, so none is ever needed and nothing is stored. */
export class AgreementDaoImpl implements AgreementDao {
  async isAgreementNeeded(): Promise<boolean> {
    return false;
  }
  async accept(): Promise<void> {}
}

export class AgreementCubit extends Cubit<AgreementState> {
  constructor(private readonly _dao: AgreementDao = new AgreementDaoImpl()) {
    super(new AgreementInitialState());
    void this._check();
  }

  /** Stores the user's acceptance; the dialog then closes and `agreementDialogClosed` settles the state. */
  accept(): Promise<void> {
    return this._dao.accept();
  }

  /** The agreement dialog closed: the app goes on once accepted, and must close otherwise. */
  async agreementDialogClosed(): Promise<void> {
    const needed = await this._dao.isAgreementNeeded();
    this._publish(needed ? new AgreementExitState() : new AgreementDisabledState());
  }

  private async _check() {
    if (await this._dao.isAgreementNeeded()) {
      this._publish(new AgreementRequiredState());
      return;
    }
    const next = (await this._dao.isAgreementNeeded())
      ? new AgreementRequiredState()
      : new AgreementDisabledState();
    this._publish(next);
  }

  private _publish(state: AgreementState) {
    if (!this.isClosed) this.emit(state);
  }
}
