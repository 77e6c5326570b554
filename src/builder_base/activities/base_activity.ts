import type { ReactNode } from 'react';
import { toMuiTheme } from '../theme/mui_theme';
import type { DashboardWidget } from '../widgets/dashboard_elements/dashboard_widget';
import type { BaseActivityModel } from './base_activity_model';

export {
  BaseActivityModel,
  NativeAdActivitySettings,
  type BaseActivityModelFields,
  type SearchType,
} from './base_activity_model';

/** The configured screens, which name one another by path. */
export interface ActivityCatalogue {
  readonly activityList: readonly BaseActivity[];
}

/** One configured screen: its content model and the elements it contributes to dashboards. */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  constructor(
    readonly dashboardWidgets: Readonly<Record<string, DashboardWidget>>,
    readonly model: M,
  ) {}

  /** Builds the kind's screen; the screen looks its model up again through the application model. */
  abstract getActivity(): ReactNode;

  /**
   * A finger went down on something that opens this screen: what the screen shows first may start loading
   * (its code, its first pictures), so that it is at hand by the time the tap lands. Every screen builds its
   * toolkit theme here, which would otherwise be built in the tap's render.
   */
  prepare(_catalogue: ActivityCatalogue): void {
    if (this.model.theme) toMuiTheme(this.model.theme);
  }

  /**
   * Whether a tap builds this screen in its own task instead of in the background (see `pageRoute`): a light
   * screen, a toolbar and a screenful of pictures, which then comes in a frame sooner.
   */
  get buildsAtOnce(): boolean {
    return false;
  }

  /**
   * The screen to render once out of sight before it is first opened (see `Rehearsal`), once its code is here;
   * none by default. Only a screen whose build asks nothing of the network or the ad network at render time.
   */
  rehearsal(): Promise<ReactNode> | null {
    return null;
  }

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

/** Lets the screen at `path` start loading what it shows first (`BaseActivity.prepare`); none there, nothing. */
export function prepareActivity(catalogue: ActivityCatalogue, path: string): void {
  findActivity(catalogue.activityList, path)?.prepare(catalogue);
}
