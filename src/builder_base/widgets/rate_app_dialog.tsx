import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { dialogRoute, useNavigator, useRoute, type Route } from '../../toolkit/navigator';

/** The button the user chose; a tap outside (or back) pops the route without one. */
export type RateChoice = 'rate' | 'later' | 'no';

export const RATE_APP_DIALOG_TITLE = 'Rate app';

export function RateAppDialog({
  message,
  onChoice,
}: {
  message: string;
  onChoice: (choice: RateChoice) => void;
}) {
  return (
    <>
      <DialogTitle>{RATE_APP_DIALOG_TITLE}</DialogTitle>
      {/* Inline padding: the theme's title-then-content rule would otherwise drop the top padding. */}
      <DialogContent style={{ padding: 24 }}>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onChoice('rate')}>Rate</Button>
        <Button onClick={() => onChoice('later')}>Maybe later</Button>
        <Button onClick={() => onChoice('no')}>No thanks</Button>
      </DialogActions>
    </>
  );
}

function RateAppDialogRoute({ message }: { message: string }) {
  const navigator = useNavigator();
  const route = useRoute();
  return (
    <RateAppDialog
      message={message}
      onChoice={(choice) => {
        if (navigator.current === route) navigator.pop(choice);
      }}
    />
  );
}

/** Settles with the chosen button, or undefined when dismissed without one. */
export function rateAppDialogRoute(message: string): Route<RateChoice> {
  return dialogRoute<RateChoice>({
    barrierDismissible: true,
    builder: () => <RateAppDialogRoute message={message} />,
  });
}
