/*
 * Shows one wallpaper message at the bottom centre, coloured by its tone, and asks to be closed
 * after a timeout or a swipe down. The parent owns the message and the open flag; only the drag
 * lives here, as the start position of the pointer and the offset that moves the bar along.
 */
import { Snackbar, SnackbarContent, Typography } from '@mui/material';
import { useTheme } from '@mui/material/styles';
import { useRef, useState } from 'react';
import { cssColor } from '../../ui/theme';
import { textIn, useMessages, type UiText } from '../../i18n';

export type SnackbarTone = 'success' | 'error';

export interface WallpaperMessage {
  /** Distinguishes two equal texts shown one after the other. */
  readonly id: number;
  readonly text: UiText;
  readonly tone: SnackbarTone;
}

const swipeDismissPx = 40;
export const wallpaperSnackbarMs = 4_000;

/** Success in on-primary on primary, failures in on-error on error; 4 s, swipe down to dismiss. */
export interface WallpaperSnackbarProps {
  /** The last message; kept while the bar slides away. */
  readonly message: WallpaperMessage | null;
  readonly open: boolean;
  readonly onClose: () => void;
}

export function WallpaperSnackbar({ message, open, onClose }: WallpaperSnackbarProps) {
  const theme = useTheme();
  // Null means no drag is running, so a mouse merely passing over the bar does not move it.
  const startY = useRef<number | null>(null);
  const messages = useMessages();
  const [offset, setOffset] = useState(0);
  // No message counts as not successful, but the bar is not open then.
  const success = message?.tone === 'success';
  const background = success ? theme.palette.primary.main : theme.palette.error.main;
  const onPrimary = theme.app ? cssColor(theme.app.colorScheme.onPrimary) : theme.palette.primary.contrastText;
  const foreground = success ? onPrimary : theme.palette.error.contrastText;

  // Clears the drag first, so the bar is back in place even if the parent keeps it open.
  const endSwipe = (dismiss: boolean) => {
    startY.current = null;
    setOffset(0);
    if (dismiss) onClose();
  };

  // Keyed by the message id: a new message remounts the bar and gets its full display time.
  return (
    <Snackbar
      key={message?.id}
      open={open && message !== null}
      autoHideDuration={wallpaperSnackbarMs}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      onClose={(_event, reason) => {
        // A click elsewhere on the page does not dismiss the message.
        if (reason !== 'clickaway') onClose();
      }}
    >
      <SnackbarContent
        role="status"
        data-tone={message?.tone}
        onPointerDown={(e) => {
          startY.current = e.clientY;
          // Capturing keeps the move and release events coming here when the pointer leaves the
          // bar; where the method is missing, the call is skipped.
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }}
        onPointerMove={(e) => {
          // Upward drags are clamped to 0: from 500 to 420 the bar stays put.
          if (startY.current !== null) setOffset(Math.max(0, e.clientY - startY.current));
        }}
        onPointerUp={(e) => endSwipe(startY.current !== null && e.clientY - startY.current > swipeDismissPx)}
        onPointerCancel={() => endSwipe(false)}
        sx={{
          backgroundColor: background,
          touchAction: 'none',
          width: '100%',
          transform: offset ? `translateY(${offset}px)` : undefined,
        }}
        message={
          <Typography variant="subtitle1" component="span" sx={{ color: foreground }}>
            {message && textIn(messages, message.text)}
          </Typography>
        }
      />
    </Snackbar>
  );
}
