// The failure view's code, kept off the start-up path: start-up fetches it once home is shown, so that it is
// at hand when a screen fails, and any failure before that fetches it then.
import { Suspense } from 'react';
import { retryableLazy } from '../../toolkit/retryable_lazy';
import type { ContentFailureDialogProps } from './content_failure_dialog';

const Dialog = retryableLazy(() =>
  import('./content_failure_dialog').then((m) => ({ default: m.ContentFailureDialog })),
);

export const preloadContentFailureDialog = (): Promise<void> => Dialog.preload();

export function LazyContentFailureDialog(props: ContentFailureDialogProps) {
  return (
    <Suspense fallback={null}>
      <Dialog {...props} />
    </Suspense>
  );
}
