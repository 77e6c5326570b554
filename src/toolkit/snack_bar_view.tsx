// The snack bar as drawn: a chunk of its own, as nothing on the first screens shows one.
import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import type { SnackBarOptions } from './snack_bar';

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
  return (
    <Snackbar
      open={open}
      autoHideDuration={options.durationMs ?? 4000}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      // A tap elsewhere does not dismiss it; the timer, the action or a new snack bar do.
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
