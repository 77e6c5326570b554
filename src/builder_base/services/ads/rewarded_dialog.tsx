import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogTitle from '@mui/material/DialogTitle';
import { useState, type ReactNode } from 'react';
import { dialogRoute, useNavigator, useRoute, type NavigatorState } from '../../../toolkit/navigator';
import type { RewardedManager } from './rewarded_manager';

/** An alert dialog with a title and a row of buttons. */
export function RewardedDialog({ title, actions }: { title: string; actions: ReactNode }) {
  return (
    <>
      <DialogTitle>{title}</DialogTitle>
      <DialogActions>{actions}</DialogActions>
    </>
  );
}

/** Closes the dialog the action belongs to, with `result`, if it is still on top. */
export type CloseDialog<R> = (result?: R) => void;

function useCloseDialog<R>(): CloseDialog<R> {
  const navigator = useNavigator();
  const route = useRoute();
  return (result) => {
    if (navigator.current === route) navigator.pop(result);
  };
}

function WatchVideoDialog({
  onCancel,
  onWatch,
}: {
  onCancel: (close: CloseDialog<boolean>) => void;
  onWatch: (close: CloseDialog<boolean>) => Promise<void> | void;
}) {
  const close = useCloseDialog<boolean>();
  const [waiting, setWaiting] = useState(false);
  return (
    <RewardedDialog
      title="Watch a short video to set wallpaper"
      actions={
        <>
          <Button onClick={() => onCancel(close)}>Cancel</Button>
          <Button
            disabled={waiting}
            onClick={() => {
              // One request at a time: a second tap would ask the ad network twice.
              setWaiting(true);
              void Promise.resolve(onWatch(close)).finally(() => setWaiting(false));
            }}
          >
            Watch
          </Button>
        </>
      }
    />
  );
}

/** The offer; a tap outside does not close it. Settles with the value it is closed with. */
export function showWatchVideoDialog(
  navigator: NavigatorState,
  onCancel: (close: CloseDialog<boolean>) => void,
  onWatch: (close: CloseDialog<boolean>) => Promise<void> | void,
): Promise<boolean | undefined> {
  return navigator.push(
    dialogRoute<boolean>({
      barrierDismissible: false,
      builder: () => <WatchVideoDialog onCancel={onCancel} onWatch={onWatch} />,
    }),
  );
}

function VideoUnavailableDialog({ onOk }: { onOk: (close: CloseDialog<never>) => void }) {
  const close = useCloseDialog<never>();
  return (
    <RewardedDialog
      title="Sorry, Video Not Available. Try later!"
      actions={<Button onClick={() => onOk(close)}>Ok</Button>}
    />
  );
}

/** A tap outside closes it. */
export function showVideoUnavailableDialog(
  navigator: NavigatorState,
  onOk: (close: CloseDialog<never>) => void,
): Promise<undefined> {
  return navigator.push(
    dialogRoute<never>({ barrierDismissible: true, builder: () => <VideoUnavailableDialog onOk={onOk} /> }),
  ) as Promise<undefined>;
}

export interface GatedActionOptions {
  navigator: NavigatorState;
  /** Whether the screen that runs the flow is still shown. */
  isMounted: () => boolean;
  /** Null when no rewarded manager exists: no video can be shown. */
  manager: RewardedManager | null;
  /** Runs when the user earns the reward, never otherwise. */
  action: () => void;
  /** Told at once whether "Watch" got a video on screen. */
  onAnswer?: (shown: boolean) => void;
}

export type GatedActionOutcome = 'cancelled' | 'unavailable' | 'shown';

/**
 * Offers a rewarded video and runs `action` once it has been earned. Settles when the dialogs are done, with
 * what became of the offer: "shown" means a video went on screen (the action runs if its reward is earned).
 */
export async function runRewardedGatedAction({
  navigator,
  isMounted,
  manager,
  action,
  onAnswer,
}: GatedActionOptions): Promise<GatedActionOutcome> {
  let outcome: GatedActionOutcome = 'cancelled';
  const shown = await showWatchVideoDialog(
    navigator,
    (close) => close(),
    async (close) => {
      const answer = manager ? await manager.showRewarded(action) : false;
      outcome = answer ? 'shown' : 'unavailable';
      onAnswer?.(answer);
      if (isMounted()) close(answer);
    },
  );
  if (shown === false && isMounted()) await showVideoUnavailableDialog(navigator, (close) => close());
  return outcome;
}
