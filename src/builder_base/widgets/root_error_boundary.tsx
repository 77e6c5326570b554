import type { ErrorInfo, ReactNode } from 'react';
import { ErrorBoundary } from '../../toolkit/error_boundary';
import { LazyContentFailureDialog } from './lazy_content_failure_dialog';

export const APP_FAILURE = {
  title: 'Error',
  message: 'There was an error while trying to display the app.',
} as const;

const reloadApp = () => window.location.reload();

/**
 * The last resort around the whole app, for what no screen's own boundary caught. "Try again" starts the
 * app afresh by default: building the root again in place would set up its once-only services twice.
 */
export function RootErrorBoundary({
  children,
  onError,
  onRetry = reloadApp,
}: {
  children: ReactNode;
  onError?: (error: unknown, info: ErrorInfo) => void;
  onRetry?: () => void;
}) {
  return (
    <ErrorBoundary
      onError={onError}
      fallback={() => (
        <div style={{ position: 'fixed', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <LazyContentFailureDialog
            title={APP_FAILURE.title}
            message={APP_FAILURE.message}
            onRetry={onRetry}
          />
        </div>
      )}
    >
      {children}
    </ErrorBoundary>
  );
}
