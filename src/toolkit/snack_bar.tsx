import {
  Suspense,
  createContext,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { ErrorBoundary } from './error_boundary';
import { retryableLazy } from './retryable_lazy';

// The bar itself is fetched the first time one shows (or when start-up preloads it).
const SnackBarView = retryableLazy(() => import('./snack_bar_view'));

/** Fetches the bar's code ahead of its first use. */
export const preloadSnackBarView = (): Promise<void> => SnackBarView.preload();

export interface SnackBarOptions {
  content: ReactNode;
  action?: { label: string; onPressed: () => void };
  durationMs?: number;
  backgroundColor?: string;
  color?: string;
}

export interface SnackBarHandle {
  // Closes this snack bar if it is still the one shown.
  close(): void;
}

export interface SnackBarMessengerApi {
  // Replaces the snack bar shown now, if any.
  showSnackBar(options: SnackBarOptions): SnackBarHandle;
  hideCurrent(): void;
}

export type SnackBarMessengerKey = { current: SnackBarMessengerApi | null };

export function createSnackBarMessengerKey(): SnackBarMessengerKey {
  return { current: null };
}

const MessengerContext = createContext<SnackBarMessengerApi | null>(null);

interface Shown {
  id: number;
  options: SnackBarOptions;
  open: boolean;
}

// Render once near the root; views reach it through useSnackBarMessenger(), other code through `messengerKey`.
export function SnackBarMessenger({
  children,
  messengerKey,
}: {
  children?: ReactNode;
  messengerKey?: SnackBarMessengerKey;
}) {
  const [shown, setShown] = useState<Shown | null>(null);
  const lastId = useRef(0);

  const api = useMemo<SnackBarMessengerApi>(() => {
    const close = (id?: number) =>
      setShown((current) =>
        current && (id === undefined || current.id === id) ? { ...current, open: false } : current,
      );
    return {
      showSnackBar(options) {
        const id = ++lastId.current;
        setShown({ id, options, open: true });
        return { close: () => close(id) };
      },
      hideCurrent: () => close(),
    };
  }, []);

  useEffect(() => {
    if (!messengerKey) return;
    messengerKey.current = api;
    return () => {
      if (messengerKey.current === api) messengerKey.current = null;
    };
  }, [api, messengerKey]);

  const hide = (id: number) =>
    setShown((current) => (current?.id === id ? { ...current, open: false } : current));
  const remove = (id: number) => setShown((current) => (current?.id === id ? null : current));

  return (
    <MessengerContext.Provider value={api}>
      {children}
      {shown && (
        // A bar whose code cannot be fetched (offline before it ever was) is dropped, not the screen with it;
        // the next one tries the code again.
        <ErrorBoundary resetKey={shown.id} fallback={() => null} onError={() => remove(shown.id)}>
          <Suspense fallback={null}>
            <SnackBarView
              // A new id remounts the bar, so a replacement starts its own timer and enter transition.
              key={shown.id}
              open={shown.open}
              options={shown.options}
              onHide={() => hide(shown.id)}
              onExited={() => remove(shown.id)}
            />
          </Suspense>
        </ErrorBoundary>
      )}
    </MessengerContext.Provider>
  );
}

export function useSnackBarMessenger(): SnackBarMessengerApi {
  const api = useContext(MessengerContext);
  if (!api) throw new Error('useSnackBarMessenger: no <SnackBarMessenger> above this component');
  return api;
}
