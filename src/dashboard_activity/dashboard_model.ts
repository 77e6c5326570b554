import {
  BaseActivityModel,
  findActivity,
  type ActivityCatalogue,
  type BaseActivity,
  type BaseActivityModelFields,
} from '../builder_base/activities/base_activity';
import type { DashboardWidget } from '../builder_base/widgets/dashboard_elements/dashboard_widget';

/** Names one element: the activity that holds it and its key in that activity's map. */
export class DashboardWidgetFactory {
  constructor(
    readonly activityPath: string,
    readonly widgetKey: string,
  ) {
    Object.freeze(this);
  }
}

export interface DashboardHeaderSettings {
  readonly headerImage: string | null;
  readonly showHeaderImage: boolean;
  readonly headerHeight: number;
  readonly pinned: boolean;
  readonly floating: boolean;
  readonly snap: boolean;
}

export interface DashboardModelFields extends BaseActivityModelFields {
  header: DashboardHeaderSettings;
  widgetFactories: readonly DashboardWidgetFactory[];
  columnCount: number;
}

export class DashboardModel extends BaseActivityModel {
  readonly recordType = 'DashboardModel';
  readonly header: DashboardHeaderSettings;
  readonly widgetFactories: readonly DashboardWidgetFactory[];
  readonly columnCount: number;
  /** Cache of the resolved elements; not enumerable, so it stays out of value equality. */
  declare resolvedWidgets: readonly DashboardWidget[] | null;

  constructor(fields: DashboardModelFields) {
    super(fields);
    this.header = fields.header;
    this.widgetFactories = fields.widgetFactories;
    this.columnCount = fields.columnCount;
    Object.defineProperty(this, 'resolvedWidgets', { value: null, writable: true, enumerable: false });
    Object.seal(this);
  }

  /**
   * The elements in display order, resolved through the application's activities on first use and then
   * cached for the rest of the run, so every build and every visit shows the same element objects.
   */
  resolveWidgets(app: ActivityCatalogue): readonly DashboardWidget[] {
    if (this.resolvedWidgets !== null) return this.resolvedWidgets;
    const resolved = Object.freeze(
      this.widgetFactories.map((factory) => this._resolve(factory, app.activityList)),
    );
    this.resolvedWidgets = resolved;
    return resolved;
  }

  private _resolve(factory: DashboardWidgetFactory, activities: readonly BaseActivity[]): DashboardWidget {
    const owner = findActivity(activities, factory.activityPath);
    if (owner === undefined) {
      throw new Error(
        `Dashboard ${this.path}: element "${factory.widgetKey}" names activity ${factory.activityPath}, which is not in the catalogue`,
      );
    }
    return owner.dashboardWidget(factory.widgetKey);
  }
}
