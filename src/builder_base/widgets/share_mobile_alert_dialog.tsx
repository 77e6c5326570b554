import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import DialogContent from '@mui/material/DialogContent';
import DialogTitle from '@mui/material/DialogTitle';
import { dialogRoute, type Route } from '../../toolkit/navigator';

/** Progress shown while a picture is handed to the share sheet. */
export function ShareMobileAlertDialog() {
  return (
    // Alert dialogs are at least 280 wide, so the title and spinner do not sit in a narrow strip.
    <Box sx={{ minWidth: 280 }}>
      <DialogTitle sx={{ textAlign: 'center' }}>Sharing</DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
          <Box sx={{ alignSelf: 'stretch', display: 'flex', justifyContent: 'center' }}>
            <CircularProgress aria-label="Sharing" />
          </Box>
        </Box>
      </DialogContent>
    </Box>
  );
}

/** The progress dialog as a route the user cannot dismiss; the share flow pops it when done. */
export function shareMobileAlertDialogRoute(): Route<void> {
  return dialogRoute<void>({ barrierDismissible: false, builder: () => <ShareMobileAlertDialog /> });
}
