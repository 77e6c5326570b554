// Kept out of the start-up code with the tap guards: only the pager's page needs it.
import { useEffect, type RefObject } from 'react';

/** A click that follows its tap comes in the next input task; one that has not come by then will not. */
export const LOST_CLICK_WAIT_MS = 120;

/** How far a finger may move and still make a tap. */
const TAP_SLOP_PX = 10;

/**
 * Gives a button under `root` the click that the browser drops for a tap soon after a flick on a surface that
 * takes its own gestures (touch-action: none, as a pager has): the finger goes down and up on the button,
 * and for about half a second no click follows. A tap whose click does not come in time clicks the button.
 */
export function useClickAfterFlick(root: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const node = root.current;
    if (!node) return;
    let down: { button: HTMLElement; id: number; x: number; y: number } | null = null;
    let waiting: { button: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;
    const onDown = (event: PointerEvent) => {
      const button = (event.target as Element | null)?.closest<HTMLElement>('button');
      down =
        event.pointerType === 'touch' && event.isPrimary && button
          ? { button, id: event.pointerId, x: event.clientX, y: event.clientY }
          : null;
    };
    const onUp = (event: PointerEvent) => {
      const pressed = down;
      down = null;
      if (!pressed || event.pointerId !== pressed.id) return;
      if (Math.hypot(event.clientX - pressed.x, event.clientY - pressed.y) > TAP_SLOP_PX) return;
      if (!pressed.button.contains(event.target as Node)) return;
      if (waiting) clearTimeout(waiting.timer);
      const button = pressed.button;
      waiting = {
        button,
        timer: setTimeout(() => {
          waiting = null;
          if (button.isConnected && !(button as HTMLButtonElement).disabled) button.click();
        }, LOST_CLICK_WAIT_MS),
      };
    };
    const onClick = (event: MouseEvent) => {
      if (!waiting) return;
      if (waiting.button.contains(event.target as Node)) {
        clearTimeout(waiting.timer);
        waiting = null;
      }
    };
    const onCancel = () => {
      down = null;
    };
    node.addEventListener('pointerdown', onDown, { capture: true, passive: true });
    node.addEventListener('pointerup', onUp, { capture: true, passive: true });
    node.addEventListener('pointercancel', onCancel, { capture: true, passive: true });
    // Seen before anything can stop it: a click the navigator holds back (a tap while a screen moves) came.
    window.addEventListener('click', onClick, { capture: true });
    return () => {
      if (waiting) clearTimeout(waiting.timer);
      node.removeEventListener('pointerdown', onDown, { capture: true });
      node.removeEventListener('pointerup', onUp, { capture: true });
      node.removeEventListener('pointercancel', onCancel, { capture: true });
      window.removeEventListener('click', onClick, { capture: true });
    };
  }, [root]);
}
