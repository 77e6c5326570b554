import { Cubit } from '../../../toolkit/state';
import { AgreementDisabledState, AgreementInitialState, type AgreementState } from './agreement_state';

export interface AgreementDao {
  isAgreementNeeded(): Promise<boolean>;
}

/** No agreement is configured, so none is ever needed and nothing is stored. */
export class AgreementDaoImpl implements AgreementDao {
  async isAgreementNeeded(): Promise<boolean> {
    return false;
  }
}

export class AgreementCubit extends Cubit<AgreementState> {
  constructor(private readonly _dao: AgreementDao = new AgreementDaoImpl()) {
    super(new AgreementInitialState());
    void this._check();
  }

  private async _check() {
    if (await this._dao.isAgreementNeeded()) return; // the agreement flow is not part of this app
    const next = (await this._dao.isAgreementNeeded()) ? null : new AgreementDisabledState();
    if (next && !this.isClosed) this.emit(next);
  }
}
