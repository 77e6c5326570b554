import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import { ThemeProvider } from '@mui/material/styles';
import { ErrorBoundary } from '../../toolkit/error_boundary';
import { useAppModel } from '../models/app_model';
import { useServices } from '../app_services';
import { toMuiTheme } from '../theme/mui_theme';
import { AppBarWithSearchBar, TOOLBAR_HEIGHT, TOP_INSET } from '../widgets/app_bar/app_bar_with_search_bar';
import { LazyContentFailureDialog } from '../widgets/lazy_content_failure_dialog';
import { frameBackground } from './activity_scaffold';
import { activityKindName, type BaseActivityModel } from './base_activity';
import { activityLabel } from './activity_labels';

export const SCREEN_FAILURE = {
  title: 'Error',
  message: 'There was an error while trying to display this screen.',
} as const;

/**
 * Keeps a screen that failed to load its code or to render inside its own route: the failure view takes its
 * place, the error goes to error reporting once, and the rest of the app carries on.
 */
export function RouteErrorBoundary({ model, children }: { model: BaseActivityModel; children: ReactNode }) {
  const { errors } = useServices();
  const onError = useCallback(
    (error: unknown) => errors.report(error, { exception: `Error when building ${activityKindName(model)}` }),
    [errors, model],
  );
  // When the last try started: a connection that came back while it was still failing is not missed.
  const [builtAt] = useState(() => performance.now());
  const triedAt = useRef(builtAt);
  const fallback = useCallback(
    (_error: unknown, retry: () => void) => (
      <RouteFailureView
        model={model}
        triedAt={triedAt.current}
        onRetry={() => {
          triedAt.current = performance.now();
          retry();
        }}
      />
    ),
    [model],
  );
  return (
    <ErrorBoundary onError={onError} fallback={fallback}>
      {children}
    </ErrorBoundary>
  );
}

/** The screen's theme, background and toolbar (with its back arrow) around what stands in for its content. */
function RouteFrame({ model, children }: { model: BaseActivityModel; children: ReactNode }) {
  const appModel = useAppModel();
  const theme = model.theme ?? appModel.globalTheme;
  return (
    <ThemeProvider theme={toMuiTheme(theme)}>
      <section aria-label={activityLabel(model)} style={frameBackground(model, theme)}>
        <div style={{ height: `calc(${TOP_INSET} + ${TOOLBAR_HEIGHT}px)`, flex: 'none', zIndex: 1 }}>
          <AppBarWithSearchBar
            title={model.title}
            implyLeading={model.navigationType !== 'none'}
            theme={theme}
          />
        </div>
        <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{children}</div>
      </section>
    </ThemeProvider>
  );
}

/**
 * The failure dialog in the screen's frame. Code that could not come offline is tried again by itself once
 * the connection is back, as a picture that failed is; "Try again" does it at once.
 */
export function RouteFailureView({
  model,
  onRetry,
  triedAt,
}: {
  model: BaseActivityModel;
  onRetry: () => void;
  /** When the try that failed started (the page's clock). */
  triedAt: number;
}) {
  const { connectionWatch } = useServices();
  const retry = useRef(onRetry);
  retry.current = onRetry;
  useEffect(() => {
    // Back while that try was still failing: once more now.
    if (connectionWatch.cameBackAt > triedAt) retry.current();
    return connectionWatch.onRestored(() => retry.current());
  }, [connectionWatch, triedAt]);
  return (
    <RouteFrame model={model}>
      <LazyContentFailureDialog
        title={SCREEN_FAILURE.title}
        message={SCREEN_FAILURE.message}
        onRetry={onRetry}
      />
    </RouteFrame>
  );
}

/** How long a screen's code may take before its frame shows that it is on its way. */
const LOADING_SHOWN_AFTER_MS = 400;

/**
 * The screen's frame while its code comes: its toolbar (the back arrow works) and, once the code is slow,
 * a spinner; code at hand never shows it.
 */
export function RouteLoadingView({ model }: { model: BaseActivityModel }) {
  const [slow, setSlow] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setSlow(true), LOADING_SHOWN_AFTER_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <RouteFrame model={model}>
      {slow && (
        <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label="Loading" />
        </div>
      )}
    </RouteFrame>
  );
}
