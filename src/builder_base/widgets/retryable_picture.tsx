// A picture that failed to load (offline, a dropped request) loads again by itself once the connection is back,
// or when its error mark is tapped, without the screen being left.
import { useCallback, useState, type CSSProperties, type SyntheticEvent } from 'react';
import { prefetchSentAt } from '../../toolkit/prefetch_pictures';
import { useServices } from '../app_services';
import { useConnectionRestored } from '../use_connection_restored';

export type PictureStatus = 'loading' | 'loaded' | 'failed';

export interface RetryablePicture {
  readonly status: PictureStatus;
  /** Changes on every new attempt: the key of the <img>, so that a retry is a new element and a new request. */
  readonly attempt: number;
  readonly onLoad: () => void;
  readonly onError: () => void;
  /** Loads a failed picture again; does nothing otherwise. */
  readonly retry: () => void;
}

interface PictureState {
  readonly src: string;
  readonly status: PictureStatus;
  readonly attempt: number;
  // The connection came back while this attempt was under way: its failure says nothing about the new one.
  readonly stale: boolean;
  // When this attempt's request was sent: a prefetch of the same picture, still under way, is taken over.
  readonly sentAt: number;
}

const sentAtFor = (src: string) => prefetchSentAt(src) ?? performance.now();

/** A new request, under a new key: another picture's may take over its prefetch, a retry's is its own. */
const nextAttempt = (current: PictureState, src = current.src): PictureState => ({
  src,
  status: 'loading',
  attempt: current.attempt + 1,
  stale: false,
  sentAt: src === current.src ? performance.now() : sentAtFor(src),
});

/** `loaded`: the picture is known to be at hand already (in the memory cache), so it starts as loaded. */
export function useRetryablePicture(src: string, loaded = false): RetryablePicture {
  const [state, setState] = useState<PictureState>(() => ({
    src,
    status: loaded ? 'loaded' : 'loading',
    attempt: 0,
    stale: false,
    sentAt: sentAtFor(src),
  }));
  const { connectionWatch } = useServices();
  // Another picture starts afresh.
  if (state.src !== src) setState(nextAttempt(state, src));
  const retry = useCallback(
    () => setState((current) => (current.status === 'failed' ? nextAttempt(current) : current)),
    [],
  );
  const onLoad = useCallback(
    () =>
      setState((current) =>
        current.status === 'loaded' ? current : { ...current, status: 'loaded', stale: false },
      ),
    [],
  );
  // A request sent on the connection that was lost is tried again, once, on the one that is back.
  const onError = useCallback(() => {
    const cameBackAt = connectionWatch.cameBackAt;
    setState((current) =>
      current.stale || current.sentAt < cameBackAt ? nextAttempt(current) : { ...current, status: 'failed' },
    );
  }, [connectionWatch]);
  const restored = useCallback(
    () =>
      setState((current) => {
        if (current.status === 'failed') return nextAttempt(current);
        return current.status === 'loading' && !current.stale ? { ...current, stale: true } : current;
      }),
    [],
  );
  // A picture still loading listens too: a request sent offline may fail only after the connection is back.
  useConnectionRestored(restored, state.status !== 'loaded');
  return { status: state.status, attempt: state.attempt, onLoad, onError, retry };
}

/** The error icon of Material Design (a circled "!"). */
export const ERROR_ICON_PATH =
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z';

const stop = (event: SyntheticEvent) => event.stopPropagation();

/**
 * The mark a failed picture shows in its place. It sits inside the picture's tap area (a card, a grid tile),
 * so a tap on it loads the picture again and goes no further.
 */
export function PictureErrorMark({
  onRetry,
  className,
  style,
}: {
  onRetry: () => void;
  className?: string;
  style?: CSSProperties;
}) {
  return (
    <span
      className={className}
      style={style}
      onPointerDown={stop}
      onMouseDown={stop}
      onTouchStart={stop}
      onClick={(event) => {
        event.stopPropagation();
        event.preventDefault();
        onRetry();
      }}
    >
      <svg viewBox="0 0 24 24" role="img" aria-label="Picture not available" fill="currentColor">
        <path d={ERROR_ICON_PATH} />
      </svg>
    </span>
  );
}
