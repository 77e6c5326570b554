// The consent form of the house consent platform: our own dialog over the app. It is loaded on demand and
// cannot be dismissed without a choice.
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { useId } from 'react';
import { createRoot } from 'react-dom/client';
import type { ConsentChoice } from './consent_storage';
import { OVERLAY_Z_INDEX } from './overlay';

/**
 * This root stands apart from the app's React tree, so the app's theme context does not reach it
 * and the form brings its own.
 */
const theme = createTheme({ palette: { mode: 'light' } });

export const CONSENT_TEXTS = Object.freeze({
  title: 'Your privacy',
  body:
    'We and our advertising partners use data from your device, such as its advertising identifier, to show ' +
    'you personalised ads and to measure how ads perform. If you decline, you still see ads, but they are ' +
    'not based on your data.',
  accept: 'Accept',
  decline: 'Decline',
});

/** Shows the form until the user chooses; then it goes away and `onChoice` hears the choice. */
export function mountConsentForm(doc: Document, onChoice: (choice: ConsentChoice) => void): () => void {
  const container = doc.createElement('div');
  container.dataset.houseConsent = '';
  doc.body.append(container);
  const root = createRoot(container);
  let done = false;
  const choose = (choice: ConsentChoice) => {
    // A second click can land before the delayed removal, so the first choice wins. The flag is
    // set before the callback runs, which also covers a callback that releases the form itself.
    if (done) return;
    done = true;
    onChoice(choice);
    remove();
  };
  // Deferred because the call can come from a click handler inside this very root. Dropping the
  // container alone would not do: the dialog is portalled into the body, and unmounting the root
  // is what takes it away.
  const remove = () =>
    setTimeout(() => {
      root.unmount();
      container.remove();
    });
  root.render(
    <ThemeProvider theme={theme}>
      <ConsentDialog onChoice={choose} />
    </ThemeProvider>,
  );
  // Takes the form down without a choice: the flag silences a later click, and `onChoice` is not
  // called.
  return () => {
    done = true;
    remove();
  };
}

/**
 * No `onClose` is passed, so Escape and backdrop clicks do nothing and a button must be pressed.
 * The z-index is one below the full-screen ad's, so an ad would cover the form.
 */
function ConsentDialog({ onChoice }: { onChoice: (choice: ConsentChoice) => void }) {
  const titleId = useId();
  const bodyId = useId();
  return (
    <Dialog
      open
      aria-labelledby={titleId}
      aria-describedby={bodyId}
      sx={{ zIndex: OVERLAY_Z_INDEX - 1 }}
      data-house-consent-form=""
    >
      <DialogTitle id={titleId}>{CONSENT_TEXTS.title}</DialogTitle>
      <DialogContent>
        <DialogContentText id={bodyId}>{CONSENT_TEXTS.body}</DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={() => onChoice('declined')}>{CONSENT_TEXTS.decline}</Button>
        <Button variant="contained" onClick={() => onChoice('accepted')}>
          {CONSENT_TEXTS.accept}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
