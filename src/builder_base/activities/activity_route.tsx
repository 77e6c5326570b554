import { Suspense, type ReactNode } from 'react';
import { useAppModel } from '../models/app_model';
import { argbToCss } from '../theme/theme_data';
import { findActivity, type BaseActivity, type BaseActivityModel } from './base_activity';

/**
 * A route's screen: the activity is looked up again through the application model (falling back to
 * the given one), and the screen's code is loaded on demand.
 */
export function ActivityRoute<M extends BaseActivityModel>({
  activity,
  render,
}: {
  activity: BaseActivity<M>;
  render: (model: M) => ReactNode;
}) {
  const appModel = useAppModel();
  const model = (findActivity(appModel.activityList, activity.model.path) ?? activity).model as M;
  const theme = model.theme ?? appModel.globalTheme;
  const fallback = (
    <div
      style={{ position: 'absolute', inset: 0, backgroundColor: argbToCss(theme.scaffoldBackgroundColor) }}
    />
  );
  return <Suspense fallback={fallback}>{render(model)}</Suspense>;
}
