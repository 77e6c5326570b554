/** The fallback when the consent platform offers no form: it asks nothing and has no effect. */
export class GdprConsent {
  async requestConsent(): Promise<boolean> {
    return false;
  }
}
