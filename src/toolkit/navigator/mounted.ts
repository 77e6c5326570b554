import { useCallback, useEffect, useRef } from 'react';

// For async work started by a view: after an await, ask whether the view is still there before touching it.
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
