/** Base of the paged content sources. */
export abstract class ContentSource {
  abstract readonly kind: string;
}
