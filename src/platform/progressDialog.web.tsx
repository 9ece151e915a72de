import { CircularProgress, Dialog, DialogContent, Typography } from '@mui/material';
import { createTheme, ThemeProvider, type Theme } from '@mui/material/styles';
import { useId } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { ProgressDialog } from './progressDialog';

interface ViewProps {
  readonly open: boolean;
  readonly message: string;
  readonly onShown: () => void;
  readonly onHidden: () => void;
}

function ProgressDialogView({ open, message, onShown, onHidden }: ViewProps) {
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

export interface WebProgressDialogOptions {
  /** Where the dialog's own React root lives; a new element at the end of the body by default. */
  readonly container?: () => HTMLElement;
  readonly theme?: Theme;
}

/** The dialog renders in a React root of its own, so any code can show it without a host in the tree. */
export function createWebProgressDialog(options: WebProgressDialogOptions = {}): ProgressDialog {
  const theme = options.theme ?? createTheme();
  let root: Root | null = null;
  let open = false;
  let message = '';
  let waitingShown: (() => void)[] = [];
  let waitingHidden: (() => void)[] = [];

  const settle = (waiting: (() => void)[]) => {
    for (const resolve of waiting) resolve();
  };
  const shown = () => {
    const waiting = waitingShown;
    waitingShown = [];
    settle(waiting);
  };
  const hidden = () => {
    const waiting = waitingHidden;
    waitingHidden = [];
    settle(waiting);
  };

  const render = () => {
    root ??= createRoot(
      options.container?.() ?? document.body.appendChild(document.createElement('div')),
    );
    root.render(
      <ThemeProvider theme={theme}>
        <ProgressDialogView open={open} message={message} onShown={shown} onHidden={hidden} />
      </ThemeProvider>,
    );
  };

  return {
    show(text) {
      message = text;
      if (open) {
        render();
        return waitingShown.length > 0 ? new Promise<void>((resolve) => waitingShown.push(resolve)) : Promise.resolve();
      }
      open = true;
      // an interrupted hide never reports its end
      hidden();
      const done = new Promise<void>((resolve) => waitingShown.push(resolve));
      render();
      return done;
    },
    hide() {
      if (!open) return waitingHidden.length > 0 ? new Promise<void>((resolve) => waitingHidden.push(resolve)) : Promise.resolve();
      open = false;
      // an interrupted show never reports its end
      shown();
      const done = new Promise<void>((resolve) => waitingHidden.push(resolve));
      render();
      return done;
    },
  };
}
