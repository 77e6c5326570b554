/**
 * Carries the ad reporter's settings as an immutable value. The constructor copies the fields and
 * then freezes the instance, so later changes to the passed object have no effect here.
 */
export interface AdReporterModelFields {
  readonly baseAddress: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly reportingEnabled: boolean;
}

export class AdReporterModel implements AdReporterModelFields {
  readonly baseAddress: string;
  readonly appKey: string;
  readonly signingKey: string;
  readonly reportingEnabled: boolean;

  constructor(fields: AdReporterModelFields) {
    this.baseAddress = fields.baseAddress;
    this.appKey = fields.appKey;
    this.signingKey = fields.signingKey;
    this.reportingEnabled = fields.reportingEnabled;
    Object.freeze(this);
  }
}
