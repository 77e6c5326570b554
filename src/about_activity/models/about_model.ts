/*
 * Carries the about screen's own values on top of those the base model takes, copied one by one
 * from a plain fields object.
 */
import { BaseActivityModel, type BaseActivityModelFields } from '../../builder_base/activities/base_activity';

export interface AboutModelFields extends BaseActivityModelFields {
  developerPageUrl: string;
  description: string;
  links: readonly string[];
  images: readonly string[];
}

export class AboutModel extends BaseActivityModel {
  readonly recordType = 'AboutModel';
  readonly developerPageUrl: string;
  readonly description: string;
  readonly links: readonly string[];
  readonly images: readonly string[];

  constructor(fields: AboutModelFields) {
    super(fields);
    this.developerPageUrl = fields.developerPageUrl;
    this.description = fields.description;
    this.links = fields.links;
    this.images = fields.images;
    // Has to come last, since assigning a field afterwards throws. The freeze is shallow: the
    // arrays are the caller's own, read-only by type alone.
    Object.freeze(this);
  }
}
