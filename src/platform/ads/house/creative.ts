// What the house-ad server answers for one request.
export type HouseAdForm = 'banner' | 'interstitial' | 'rewarded' | 'native';

export interface HouseCreative {
  readonly id: string;
  readonly form: HouseAdForm;
  readonly headline: string;
  readonly body: string;
  readonly advertiser: string;
  readonly callToAction: string;
  readonly store: string;
  readonly price: string;
  /** Stars out of 5. */
  readonly rating: number;
  /** Where a tap leads. */
  readonly target: string;
  /** The advertiser's brand colour, CSS. */
  readonly accent: string;
  /** Picture addresses: a square icon, and the scene of full-screen and native ads. */
  readonly icon: string;
  readonly image: string | null;
}

export type HouseAnswer =
  { readonly fill: false } | { readonly fill: true; readonly creative: HouseCreative };

const TEXT_FIELDS = [
  'id',
  'headline',
  'body',
  'advertiser',
  'callToAction',
  'store',
  'price',
  'target',
  'accent',
  'icon',
] as const;

/** Reads an answer; throws when it is not one the server gives. */
export function parseHouseAnswer(json: unknown, form: HouseAdForm): HouseAnswer {
  if (typeof json !== 'object' || json === null) throw new Error('the answer is not an object');
  const answer = json as { fill?: unknown; creative?: unknown };
  if (answer.fill === false) return { fill: false };
  if (answer.fill !== true) throw new Error('the answer has no "fill"');
  const creative = answer.creative as Record<string, unknown> | null | undefined;
  if (typeof creative !== 'object' || creative === null) throw new Error('a fill without a creative');
  for (const field of TEXT_FIELDS) {
    if (typeof creative[field] !== 'string') throw new Error(`the creative has no text "${field}"`);
  }
  if (typeof creative.rating !== 'number') throw new Error('the creative has no rating');
  if (creative.form !== form) throw new Error(`a ${String(creative.form)} creative for a ${form} request`);
  const image = creative.image;
  if (image !== null && typeof image !== 'string') throw new Error('the creative has a bad image');
  if (form !== 'banner' && image === null) throw new Error(`a ${form} creative needs an image`);
  return { fill: true, creative: creative as unknown as HouseCreative };
}
