import { Suspense, type ReactNode } from 'react';
import { useAppModel } from '../models/app_model';
import { findActivity, type BaseActivity, type BaseActivityModel } from './base_activity';
import { RouteErrorBoundary, RouteLoadingView } from './route_error_boundary';
import { useRehearsal } from '../../toolkit/rehearsal';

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
  // A screen rendered out of sight ahead of its opening has no one to show that it is on its way to.
  const rehearsing = useRehearsal() !== null;
  return (
    <RouteErrorBoundary model={model}>
      <Suspense fallback={rehearsing ? null : <RouteLoadingView model={model} />}>
        <RouteScreen model={model} render={render} />
      </Suspense>
    </RouteErrorBoundary>
  );
}

// Builds the screen below the boundary, so that a throwing builder is caught too.
function RouteScreen<M>({ model, render }: { model: M; render: (model: M) => ReactNode }) {
  return render(model);
}
