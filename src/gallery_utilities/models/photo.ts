/** One packaged picture. A value record: equal when all five members are equal. */
export class Photo {
  constructor(
    readonly image: string,
    readonly thumbnail: string | null,
    readonly title: string,
    readonly description: string,
    readonly fileName: string,
    /** Natural size from the picture manifest; the pager needs it before the picture loads. */
    readonly width: number,
    readonly height: number,
  ) {
    Object.freeze(this);
  }
}
