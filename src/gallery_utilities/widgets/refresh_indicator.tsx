import { useEffect, useRef, useState, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Paper from '@mui/material/Paper';
import type { ScrollController } from './scroll_controller';

// The material refresh indicator: arm it by dragging a quarter of the viewport down from the top, and it
// rests 40 px below the top edge, spinning until the refresh completes.
const DRAG_EXTENT_FRACTION = 0.25;
const DRAG_LIMIT = 1.5;
const DISPLACEMENT_PX = 40;
const SIZE_PX = 40;
const HIDE_MS = 200;

type Mode = 'idle' | 'drag' | 'refresh' | 'done';

const hostStyle = { position: 'absolute', inset: 0 } as const;

export function RefreshIndicator({
  onRefresh,
  controller,
  children,
}: {
  onRefresh: () => Promise<void>;
  controller: ScrollController;
  children: ReactNode;
}) {
  const host = useRef<HTMLDivElement>(null);
  // 0 = hidden above the top, 1 = armed; dragging can go further up to DRAG_LIMIT.
  const [pull, setPull] = useState(0);
  const [mode, setMode] = useState<Mode>('idle');
  const latest = useRef({ onRefresh, mode });
  useEffect(() => {
    latest.current = { onRefresh, mode };
  });

  useEffect(() => {
    const element = host.current!;
    let startY: number | null = null;
    let value = 0;

    const reset = () => {
      startY = null;
      value = 0;
    };
    const onStart = (event: TouchEvent) => {
      const atTop = (controller.element?.scrollTop ?? 0) <= 0;
      const free = latest.current.mode === 'idle' || latest.current.mode === 'done';
      startY = event.touches.length === 1 && atTop && free ? event.touches[0].clientY : null;
    };
    const onMove = (event: TouchEvent) => {
      if (startY === null) return;
      const dy = event.touches[0].clientY - startY;
      if (dy <= 0 && value === 0) {
        // The user scrolls the content instead: leave the gesture to the browser.
        reset();
        return;
      }
      // The pull owns the gesture now; the content must not scroll with it.
      if (event.cancelable) event.preventDefault();
      const extent = (controller.element?.clientHeight ?? element.clientHeight) * DRAG_EXTENT_FRACTION;
      value = Math.min(Math.max(dy, 0) / extent, DRAG_LIMIT);
      setPull(value);
      setMode('drag');
    };
    const onEnd = () => {
      if (startY === null) return;
      const armed = value >= 1;
      reset();
      if (!armed) {
        setPull(0);
        setMode('done');
        return;
      }
      setPull(1);
      setMode('refresh');
      void Promise.resolve()
        .then(() => latest.current.onRefresh())
        .catch(() => undefined)
        .finally(() => {
          setMode('done');
          setPull(0);
        });
    };

    // A listener that may cancel touchmove makes the browser hold every touch sequence over it until the page
    // has answered, so a scroll would wait on the page each frame. A pull starts only at the top: the
    // listener is there only while the grid is at its top.
    let blocking = false;
    const followTop = () => {
      const atTop = (controller.lastOffset ?? 0) <= 0;
      if (atTop === blocking) return;
      blocking = atTop;
      if (atTop) element.addEventListener('touchmove', onMove, { passive: false });
      else element.removeEventListener('touchmove', onMove);
    };
    followTop();
    const stopFollowing = controller.addListener(followTop);
    element.addEventListener('touchstart', onStart, { passive: true });
    element.addEventListener('touchend', onEnd, { passive: true });
    element.addEventListener('touchcancel', onEnd, { passive: true });
    return () => {
      stopFollowing();
      element.removeEventListener('touchstart', onStart);
      element.removeEventListener('touchmove', onMove);
      element.removeEventListener('touchend', onEnd);
      element.removeEventListener('touchcancel', onEnd);
    };
  }, [controller]);

  // Once done, the indicator shrinks away and then leaves the tree.
  useEffect(() => {
    if (mode !== 'done') return;
    const timer = setTimeout(() => setMode('idle'), HIDE_MS);
    return () => clearTimeout(timer);
  }, [mode]);

  const visible = mode !== 'idle';
  const offset = Math.min(pull, 1) * (DISPLACEMENT_PX + SIZE_PX) - SIZE_PX + Math.max(pull - 1, 0) * 16;
  return (
    <div ref={host} style={hostStyle}>
      {children}
      {visible && (
        <Paper
          elevation={2}
          style={{
            position: 'absolute',
            top: 0,
            left: '50%',
            zIndex: 2,
            width: SIZE_PX,
            height: SIZE_PX,
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
            transform: `translate(-50%, ${offset}px) scale(${mode === 'done' ? 0 : 1})`,
            opacity: mode === 'drag' ? Math.min(pull, 1) : 1,
            transition: mode === 'drag' ? 'none' : `transform ${HIDE_MS}ms ease-out`,
          }}
        >
          {mode === 'drag' ? (
            <CircularProgress
              variant="determinate"
              value={Math.min(pull, 1) * 80}
              size={24}
              thickness={4}
              aria-label="Pull to refresh"
            />
          ) : (
            <CircularProgress size={24} thickness={4} aria-label="Refreshing" />
          )}
        </Paper>
      )}
    </div>
  );
}
