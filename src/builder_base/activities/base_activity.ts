import type { ReactNode } from 'react';
import type { ThemeData } from '../theme/theme_data';
import type { DashboardWidget } from '../widgets/dashboard_elements/dashboard_widget';

export type SearchType = 'none';

/** Which native ad networks a screen allows. */
export class NativeAdActivitySettings {
  constructor(readonly allowedNetworks: readonly string[]) {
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

/** One configured screen: its content model and the elements it contributes to dashboards. */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  constructor(
    readonly dashboardWidgets: Readonly<Record<string, DashboardWidget>>,
    readonly model: M,
  ) {}

  /** Builds the kind's screen; the screen looks its model up again through the application model. */
  abstract getActivity(): ReactNode;

  dashboardWidget(key: string): DashboardWidget {
    const widget = this.dashboardWidgets[key];
    if (widget === undefined) {
      throw new Error(`No dashboard element "${key}" in activity ${this.model.path}`);
    }
    return widget;
  }
}

/** Kind name used in error reports. */
export function activityKindName(model: BaseActivityModel): string {
  switch (model.recordType) {
    case 'GalleryModel':
      return 'gallery_activity';
    case 'EcommerceProductModel':
      return 'ecommerce_product_activity';
    case 'DashboardModel':
      return 'dashboard_activity';
    default:
      return 'about_activity';
  }
}

/** The first activity whose model path equals `path`, compared as strings. */
export function findActivity(list: readonly BaseActivity[], path: string): BaseActivity | undefined {
  return list.find((activity) => activity.model.path === path);
}
