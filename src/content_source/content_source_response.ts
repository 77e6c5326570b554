/** One page of results. */
export class ContentSourceResponse<Item, Meta> {
  constructor(
    readonly data: readonly Item[],
    readonly meta?: Meta,
  ) {}

  toString(): string {
    return `ContentSourceResponse{data: ${String(this.data)}, meta: ${String(this.meta)}}`;
  }
}

/** Payload describing a page; no kind exists yet, so gallery pages never carry one. */
export interface MetaPayload {
  readonly metaKind: string;
}
