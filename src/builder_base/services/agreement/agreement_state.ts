export abstract class AgreementState {
  abstract readonly kind: string;
}
export class AgreementInitialState extends AgreementState {
  readonly kind = 'initial';
}
export class AgreementDisabledState extends AgreementState {
  readonly kind = 'disabled';
}
export class AgreementRequiredState extends AgreementState {
  readonly kind = 'required';
}
export class AgreementExitState extends AgreementState {
  readonly kind = 'exit';
}
