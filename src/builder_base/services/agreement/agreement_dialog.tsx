/*
 * Builds the two dialogs of the terms agreement as routes for a navigator to push. Their buttons
 * just pop the dialog's route; what happens next is decided by whoever pushed it, once the route
 * has closed. Accepting stores the answer first, because the state holder asks the store again
 * after the dialog closes.
 */
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { dialogRoute, useNavigator, useRoute, type Route } from '../../../toolkit/navigator';
import type { AgreementCubit } from './agreement_cubit';

export const AGREEMENT_DIALOG_TITLE = 'Terms of use';
export const AGREEMENT_EXIT_TITLE = 'Terms not accepted';

/** Pops the dialog's own route, without a result: the scope's reaction follows from the state holder. */
function useCloseOwnRoute(): () => void {
  const navigator = useNavigator();
  const route = useRoute();
  return () => {
    // The route may no longer be on top, for instance after a second click or when acceptance
    // finishes late; popping then would close some other route.
    if (navigator.current === route) navigator.pop();
  };
}

function AgreementDialog({ cubit }: { cubit: AgreementCubit }) {
  const close = useCloseOwnRoute();
  return (
    <>
      <DialogTitle>{AGREEMENT_DIALOG_TITLE}</DialogTitle>
      <DialogContent style={{ padding: 24 }}>
        <DialogContentText>Please accept the terms of use to continue.</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>Decline</Button>
        <Button onClick={() => void cubit.accept().then(close, close)}>Accept</Button>
      </DialogActions>
    </>
  );
}

function AgreementExitDialog() {
  const close = useCloseOwnRoute();
  return (
    <>
      <DialogTitle>{AGREEMENT_EXIT_TITLE}</DialogTitle>
      <DialogContent style={{ padding: 24 }}>
        <DialogContentText>The app closes now.</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={close}>Ok</Button>
      </DialogActions>
    </>
  );
}

/** The agreement dialog: only its buttons (or back) close it. */
export function agreementDialogRoute(cubit: AgreementCubit): Route<void> {
  return dialogRoute<void>({ barrierDismissible: false, builder: () => <AgreementDialog cubit={cubit} /> });
}

/** The final dialog before the app closes. */
export function agreementExitDialogRoute(): Route<void> {
  // A tap outside does not close it; the exit request is made by the code that pushed the route,
  // after it closes.
  return dialogRoute<void>({ barrierDismissible: false, builder: () => <AgreementExitDialog /> });
}
