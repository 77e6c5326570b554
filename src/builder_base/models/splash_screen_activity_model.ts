/**
 * Carries the splash screen's settings as an immutable value, copied field by field in the
 * constructor. The delays are in milliseconds. The indicator's position is relative to the
 * background picture's own pixels, so it has to be scaled wherever that picture is drawn at
 * another size.
 */
export interface SplashScreenActivityModelFields {
  readonly minDelayMs: number;
  readonly maxDelayMs: number;
  readonly backgroundImage: string;
  readonly logoImage: string;
  readonly indicatorColor: number;
  readonly indicatorSize: number;
  /** Indicator position in pixels of the background picture. */
  readonly indicatorX: number;
  readonly indicatorY: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
}

export class SplashScreenActivityModel implements SplashScreenActivityModelFields {
  readonly minDelayMs: number;
  readonly maxDelayMs: number;
  readonly backgroundImage: string;
  readonly logoImage: string;
  readonly indicatorColor: number;
  readonly indicatorSize: number;
  readonly indicatorX: number;
  readonly indicatorY: number;
  readonly imageWidth: number;
  readonly imageHeight: number;

  constructor(fields: SplashScreenActivityModelFields) {
    this.minDelayMs = fields.minDelayMs;
    this.maxDelayMs = fields.maxDelayMs;
    this.backgroundImage = fields.backgroundImage;
    this.logoImage = fields.logoImage;
    this.indicatorColor = fields.indicatorColor;
    this.indicatorSize = fields.indicatorSize;
    this.indicatorX = fields.indicatorX;
    this.indicatorY = fields.indicatorY;
    this.imageWidth = fields.imageWidth;
    this.imageHeight = fields.imageHeight;
    // The freeze stays last: class code is strict, so an assignment after it would throw.
    Object.freeze(this);
  }
}
