/*
 * Draws the dialog from its props alone and reports the end of each transition through onShown and
 * onHidden, which the caller uses to settle its show and hide promises.
 */
import { CircularProgress, Dialog, DialogContent, Typography } from '@mui/material';
import { useId } from 'react';

interface ViewProps {
  readonly open: boolean;
  readonly message: string;
  readonly onShown: () => void;
  readonly onHidden: () => void;
}

/** The modal spinner and its message. */
export function ProgressDialogView({ open, message, onShown, onHidden }: ViewProps) {
  // One id on the message names both the dialog and the spinner for assistive technology.
  const labelId = useId();
  return (
    <Dialog
      open={open}
      aria-labelledby={labelId}
      slotProps={{ transition: { onEntered: onShown, onExited: onHidden } }}
    >
      <DialogContent sx={{ display: 'flex', alignItems: 'center', gap: 3, minWidth: 220 }}>
        <CircularProgress aria-labelledby={labelId} />
        <Typography id={labelId} variant="subtitle1">
          {message}
        </Typography>
      </DialogContent>
    </Dialog>
  );
}
