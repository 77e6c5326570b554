import { BaseActivityModel, type BaseActivityModelFields } from '../builder_base/activities/base_activity';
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
}
