/*
 * Shows a failed load as a raised card with a title, a message and a retry button. It keeps no
 * state of its own: it stays up until the parent, told through `onRetry`, stops rendering it. The
 * alert role lets a screen reader announce the card when it appears.
 */
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Typography from '@mui/material/Typography';
import { useId } from 'react';

export interface ErrorPanelProps {
  readonly title: string;
  readonly message: string;
  readonly onRetry: () => void;
}

/** A dialog-style card shown in place of an activity's content when loading fails. */
export function ErrorPanel({ title, message, onRetry }: ErrorPanelProps) {
  // Unique to each panel, so `aria-labelledby` finds the right title even with several panels on
  // the page.
  const titleId = useId();
  return (
    <Paper
      role="alert"
      aria-labelledby={titleId}
      elevation={24}
      sx={{ mx: '40px', my: '24px', bgcolor: 'background.default', color: 'text.primary' }}
    >
      <Typography id={titleId} variant="h6" component="h2" sx={{ px: '24px', pt: '24px' }}>
        {title}
      </Typography>
      <Typography
        variant="subtitle1"
        component="p"
        // Messages may hold line breaks.
        sx={{ pl: '24px', pt: '20px', pr: '24px', pb: '24px', whiteSpace: 'pre-line' }}
      >
        {message}
      </Typography>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 8 }}>
        <Button variant="text" onClick={onRetry}>
          Try again
        </Button>
      </div>
    </Paper>
  );
}
