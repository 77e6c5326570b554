export interface PhotoFields {
  readonly image: string;
  readonly thumbnail: string | null;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
  /** Natural size from the picture manifest; the pager needs it before the picture loads. */
  readonly width: number;
  readonly height: number;
}

/** One packaged picture. A value record: equal when all its members are equal. */
export class Photo implements PhotoFields {
  readonly image: string;
  readonly thumbnail: string | null;
  readonly title: string;
  readonly description: string;
  readonly fileName: string;
  readonly width: number;
  readonly height: number;

  constructor(fields: PhotoFields) {
    this.image = fields.image;
    this.thumbnail = fields.thumbnail;
    this.title = fields.title;
    this.description = fields.description;
    this.fileName = fields.fileName;
    this.width = fields.width;
    this.height = fields.height;
    Object.freeze(this);
  }
}
