import { Suspense, type ReactNode } from 'react';
import { useAppModel } from '../models/app_model';
import { argbToCss } from '../theme/theme_data';
import { findActivity, type BaseActivity, type BaseActivityModel } from './base_activity';
import { RouteErrorBoundary } from './route_error_boundary';

/**
 * A route's screen: the activity is looked up again through the application model (falling back to
 * the given one), and the screen's code is loaded on demand. A screen that fails to load or to render
 * shows the failure view inside its own route; other routes are untouched.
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
  return (
    <RouteErrorBoundary model={model}>
      <Suspense fallback={fallback}>
        <RouteScreen model={model} render={render} />
      </Suspense>
    </RouteErrorBoundary>
  );
}

// Builds the screen below the boundary, so that a throwing builder is caught too.
function RouteScreen<M>({ model, render }: { model: M; render: (model: M) => ReactNode }) {
  return render(model);
}
