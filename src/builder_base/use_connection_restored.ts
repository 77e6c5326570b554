import { useEffect, useRef } from 'react';
import { useServices } from './app_services';

/** Calls `onRestored` each time a lost connection is back, while `watching` is true. */
export function useConnectionRestored(onRestored: () => void, watching = true): void {
  const { connectionWatch } = useServices();
  const latest = useRef(onRestored);
  useEffect(() => {
    latest.current = onRestored;
  });
  useEffect(() => {
    if (!watching) return;
    return connectionWatch.onRestored(() => latest.current());
  }, [connectionWatch, watching]);
}
