/*
 * Holds the settings that screens of different kinds have in common and the base class that
 * carries them. A concrete kind passes one fields object to the protected constructor and supplies
 * its own `recordType`, which other code switches on to choose labels and report names.
 */
import type { ThemeData } from '../theme/theme_data';

export type SearchType = 'none';

/** Which native ad networks a screen allows. */
export class NativeAdActivitySettings {
  constructor(readonly allowedNetworks: readonly string[]) {
    // Shallow: the reference is fixed, but the caller's array is neither copied nor frozen.
    Object.freeze(this);
  }
}

export interface BaseActivityModelFields {
  path: string;
  icon: number;
  title: string;
  searchType: SearchType;
  searchKeywords: readonly string[];
  navigationType: string;
  /**
   * Null means the application's global theme.
   */
  theme: ThemeData | null;
  backgroundImage: string | null;
  bannerEnabled: boolean;
  interstitialEnabled: boolean;
  bannerProviders: readonly string[];
  interstitialProviders: readonly string[];
  nativeAdSettings: NativeAdActivitySettings | null;
}

/** The model fields every activity kind shares. Models are value records (compared field by field). */
export abstract class BaseActivityModel implements BaseActivityModelFields {
  readonly path: string;
  readonly icon: number;
  readonly title: string;
  readonly searchType: SearchType;
  readonly searchKeywords: readonly string[];
  readonly navigationType: string;
  readonly theme: ThemeData | null;
  readonly backgroundImage: string | null;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerProviders: readonly string[];
  readonly interstitialProviders: readonly string[];
  readonly nativeAdSettings: NativeAdActivitySettings | null;

  /** Record type name reported to analytics; explicit because class names do not survive minification. */
  abstract readonly recordType: string;

  /**
   * Arrays and nested objects are kept by reference, so models built from the same fields share
   * them. A new shared field needs an entry in the interface, a declaration and an assignment
   * here. A subclass's `recordType` initialiser runs after this constructor.
   */
  protected constructor(fields: BaseActivityModelFields) {
    this.path = fields.path;
    this.icon = fields.icon;
    this.title = fields.title;
    this.searchType = fields.searchType;
    this.searchKeywords = fields.searchKeywords;
    this.navigationType = fields.navigationType;
    this.theme = fields.theme;
    this.backgroundImage = fields.backgroundImage;
    this.bannerEnabled = fields.bannerEnabled;
    this.interstitialEnabled = fields.interstitialEnabled;
    this.bannerProviders = fields.bannerProviders;
    this.interstitialProviders = fields.interstitialProviders;
    this.nativeAdSettings = fields.nativeAdSettings;
  }
}
