/*
 * Shows a notice at the bottom of the screen and leaves the open state to its parent: timeout,
 * swipe and button all end in `onClose`. A swipe is measured between pointer down and pointer up,
 * with the starting height kept in a ref because nothing drawn depends on it.
 */
import { Button, Snackbar, SnackbarContent } from '@mui/material';
import { useRef } from 'react';
import { useMessages } from '../i18n';
import { withToolkit } from '../ui/toolkit/withToolkit';

/**
 * The comparison is strict: from y 700, a release at 740 leaves the notice up and one at 741
 * closes it.
 */
const swipeDismissPx = 40;

export interface ConnectionRestoredSnackbarProps {
  readonly open: boolean;
  readonly onRefresh: () => void;
  readonly onClose: () => void;
}

/** "Network connection restored" with "REFRESH"; 20 s, swipe down to dismiss. */
export function ConnectionRestoredSnackbar({ open, onRefresh, onClose }: ConnectionRestoredSnackbarProps) {
  const startY = useRef<number | null>(null);
  const messages = useMessages();
  return (
    <Snackbar
      open={open}
      autoHideDuration={20_000}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_event, reason) => {
        // Without this check a tap anywhere else on the page would close the notice before its
        // time.
        if (reason !== 'clickaway') onClose();
      }}
    >
      <SnackbarContent
        message={messages.connectionRestored}
        onPointerDown={(e) => void (startY.current = e.clientY)}
        onPointerUp={(e) => {
          // An upward move gives a negative difference and never closes; null means the press did
          // not begin on the notice.
          if (startY.current !== null && e.clientY - startY.current > swipeDismissPx) onClose();
          startY.current = null;
        }}
        sx={{ touchAction: 'none', width: '100%' }}
        action={
          <Button
            color="secondary"
            size="small"
            onClick={() => {
              onClose();
              onRefresh();
            }}
          >
            {messages.refresh}
          </Button>
        }
      />
    </Snackbar>
  );
}

/** The notice as fetched on demand, in the toolkit's scope. */
export const ConnectionRestoredSnackbarPart = withToolkit(ConnectionRestoredSnackbar);
