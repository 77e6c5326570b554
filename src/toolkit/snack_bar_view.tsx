// The snack bar as drawn: a chunk of its own, as nothing on the first screens shows one.
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useEffect, useRef, useState, type RefObject } from 'react';
import type { SnackBarOptions } from './snack_bar';
import { SNACK_BAR_FLOOR } from './snack_bar_floor';

/** How often a covered bar looks again whether it can be seen. */
const COVERED_POLL_MS = 250;

/**
 * Whether something outside the app lies over the bar (a full-screen ad, which on a phone is a screen of its
 * own that holds the app still): its time does not run until the bar can be seen.
 */
function useCovered(bar: RefObject<HTMLDivElement | null>, open: boolean): boolean {
  const [covered, setCovered] = useState(false);
  useEffect(() => {
    if (!open) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const look = () => {
      const element = bar.current;
      const box = element?.getBoundingClientRect();
      if (!element || !box || box.width === 0 || typeof document.elementFromPoint !== 'function') return;
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      const hidden = top !== null && !element.contains(top);
      setCovered(hidden);
      if (hidden) timer = setTimeout(look, COVERED_POLL_MS);
    };
    look();
    return () => clearTimeout(timer);
  }, [bar, open]);
  return covered;
}

/**
 * How far above the window's bottom the bar stands: over the bottom strip (a banner) of the screen on top, as a
 * screen's own bars do. It follows the strip while the bar shows (a banner that comes or goes changes it).
 */
function useFloor(open: boolean): number {
  const [offset, setOffset] = useState(floorOffset);
  useEffect(() => {
    if (!open) return;
    const update = () => setOffset(floorOffset());
    const floor = topFloor();
    const observer = floor && typeof ResizeObserver === 'function' ? new ResizeObserver(update) : undefined;
    if (floor) observer?.observe(floor);
    window.addEventListener('resize', update);
    update();
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', update);
    };
  }, [open]);
  return offset;
}

function topFloor(): Element | undefined {
  // The layers of the screens on top come later in the page; a covered screen is not shown.
  const shown = [...document.querySelectorAll(`[${SNACK_BAR_FLOOR}]`)].filter(
    (floor) => floor.checkVisibility?.({ visibilityProperty: true }) ?? true,
  );
  return shown.at(-1);
}

function floorOffset(): number {
  const floor = topFloor();
  return floor ? Math.max(0, window.innerHeight - floor.getBoundingClientRect().top) : 0;
}

export default function SnackBarView({
  open,
  options,
  onHide,
  onExited,
}: {
  open: boolean;
  options: SnackBarOptions;
  onHide: () => void;
  onExited: () => void;
}) {
  const bar = useRef<HTMLDivElement>(null);
  const covered = useCovered(bar, open);
  const floor = useFloor(open);
  // Its own timer: the toolkit's pauses while a pointer is over the bar, and a finger's tap leaves the
  // pointer there until the next tap elsewhere, so a tapped bar stayed for good.
  const hide = useRef(onHide);
  hide.current = onHide;
  const duration = options.durationMs ?? 4000;
  useEffect(() => {
    if (!open || covered) return;
    const timer = setTimeout(() => hide.current(), duration);
    return () => clearTimeout(timer);
  }, [open, covered, duration]);
  return (
    <Snackbar
      ref={bar}
      open={open}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // The toolkit's own gaps from the bottom, 8 px on a phone and 24 on a wider screen, above the floor.
      sx={floor > 0 ? { bottom: { xs: floor + 8, sm: floor + 24 } } : undefined}
      // A tap elsewhere does not dismiss it; the timer, the action, Escape or a new snack bar do.
      onClose={(_event, reason) => reason !== 'clickaway' && onHide()}
      slotProps={{ transition: { onExited } }}
    >
      <SnackbarContent
        message={options.content}
        sx={{ backgroundColor: options.backgroundColor, color: options.color }}
        action={
          options.action && (
            <Button
              color="secondary"
              size="small"
              onClick={() => {
                onHide();
                options.action!.onPressed();
              }}
            >
              {options.action.label}
            </Button>
          )
        }
      />
    </Snackbar>
  );
}
