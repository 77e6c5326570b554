import { useId } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';

export interface ContentFailureDialogProps {
  title: string;
  /** Absent: the dialog has no body. */
  message?: string | null;
  onRetry: () => void;
}

/** Shown in place of content that failed to load; not a route, so the screen around it stays usable. */
export function ContentFailureDialog({ title, message, onRetry }: ContentFailureDialogProps) {
  const titleId = useId();
  const messageId = useId();
  const hasMessage = message !== undefined && message !== null;
  return (
    <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', p: 4 }}>
      <Paper
        role="dialog"
        aria-labelledby={titleId}
        aria-describedby={hasMessage ? messageId : undefined}
        elevation={24}
        sx={{ minWidth: 280, maxWidth: 600, display: 'flex', flexDirection: 'column' }}
      >
        <DialogTitle id={titleId}>{title}</DialogTitle>
        {hasMessage && (
          <DialogContent>
            <DialogContentText id={messageId} style={{ whiteSpace: 'pre-line' }}>
              {message}
            </DialogContentText>
          </DialogContent>
        )}
        <DialogActions>
          <Button onClick={onRetry}>Try again</Button>
        </DialogActions>
      </Paper>
    </Box>
  );
}

// What a code-split view loads: a retry imports the module again and takes its default export.
export default ContentFailureDialog;
