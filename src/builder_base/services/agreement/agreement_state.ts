// States of the terms agreement. Value records: equal when of the same kind.

export class AgreementInitialState {
  readonly kind = 'AgreementInitialState';
}
/** No agreement is required; nothing is shown. */
export class AgreementDisabledState {
  readonly kind = 'AgreementDisabledState';
}
/** The agreement dialog must be shown. */
export class AgreementRequiredState {
  readonly kind = 'AgreementRequiredState';
}
/** A final dialog must be shown, after which the application closes. */
export class AgreementExitState {
  readonly kind = 'AgreementExitState';
}

export type AgreementState =
  AgreementInitialState | AgreementDisabledState | AgreementRequiredState | AgreementExitState;
