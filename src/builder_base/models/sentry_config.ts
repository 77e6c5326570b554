/**
 * Pairs a user id with a DSN, frozen at construction.
 */
export class SentryConfig {
  constructor(
    readonly userId: string,
    readonly dsn: string,
  ) {
    Object.freeze(this);
  }
}
