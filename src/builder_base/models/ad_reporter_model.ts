export class AdReporterModel {
  constructor(
    readonly baseAddress: string,
    readonly appKey: string,
    readonly signingKey: string,
    readonly reportingEnabled: boolean,
  ) {
    Object.freeze(this);
  }
}
