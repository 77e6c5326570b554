// The failure view's code, kept off the start-up path: start-up fetches it once home is shown, so that it is
// at hand when a screen fails, and any failure before that fetches it then.
import { Suspense, useId } from 'react';
import { useTheme } from '@mui/material/styles';
import { ErrorBoundary } from '../../toolkit/error_boundary';
import { retryableLazy } from '../../toolkit/retryable_lazy';
import type { ContentFailureDialogProps } from './content_failure_dialog';

const Dialog = retryableLazy(() => import('./content_failure_dialog'));

export const preloadContentFailureDialog = (): Promise<void> => Dialog.preload();

export function LazyContentFailureDialog(props: ContentFailureDialogProps) {
  // Offline before the view's code has come, the view must still show: a plain one stands in, and its retry
  // is the failed content's, which fetches this code again too.
  return (
    <ErrorBoundary fallback={() => <PlainFailureDialog {...props} />}>
      <Suspense fallback={null}>
        <Dialog {...props} />
      </Suspense>
    </ErrorBoundary>
  );
}

const box = {
  flex: 1,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  padding: 32,
} as const;

const paper = {
  minWidth: 280,
  maxWidth: 600,
  borderRadius: 4,
  boxShadow:
    '0 11px 15px -7px rgba(0,0,0,.2), 0 24px 38px 3px rgba(0,0,0,.14), 0 9px 46px 8px rgba(0,0,0,.12)',
  font: '400 16px/1.5 Roboto, sans-serif',
} as const;

const button = {
  font: '500 14px/1.75 Roboto, sans-serif',
  textTransform: 'uppercase',
  letterSpacing: '0.02857em',
  background: 'none',
  border: 0,
  borderRadius: 4,
  padding: '6px 8px',
  minWidth: 64,
  cursor: 'pointer',
} as const;

function PlainFailureDialog({ title, message, onRetry }: ContentFailureDialogProps) {
  const titleId = useId();
  const messageId = useId();
  // The colours the view's dialog takes from the theme: a fixed white page hid a white button.
  const { palette } = useTheme();
  const hasMessage = message !== undefined && message !== null;
  return (
    <div style={box}>
      <div
        role="dialog"
        aria-labelledby={titleId}
        aria-describedby={hasMessage ? messageId : undefined}
        style={{ ...paper, background: palette.background.paper, color: palette.text.primary }}
      >
        <h2 id={titleId} style={{ margin: 0, padding: '16px 24px', font: '500 20px/1.6 Roboto, sans-serif' }}>
          {title}
        </h2>
        {hasMessage && (
          <p
            id={messageId}
            style={{
              margin: 0,
              padding: '0 24px 20px',
              color: palette.text.secondary,
              whiteSpace: 'pre-line',
            }}
          >
            {message}
          </p>
        )}
        <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 8 }}>
          <button type="button" style={{ ...button, color: palette.primary.main }} onClick={onRetry}>
            Try again
          </button>
        </div>
      </div>
    </div>
  );
}
