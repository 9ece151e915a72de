import ButtonBase from '@mui/material/ButtonBase';
import Paper from '@mui/material/Paper';
import { alpha } from '@mui/material/styles';
import Typography from '@mui/material/Typography';
import { useId, type ReactNode, type Ref } from 'react';
import { minimumHitArea } from './hitArea';
import { useMessages } from '../i18n';

/** Texts already in the interface's language. */
export interface ErrorPanelProps {
  /** Left out where another notice already says what happened (a new version is ready). */
  readonly title?: string;
  readonly message: string;
  readonly onRetry: () => void;
  /** The action's label where it is not "Try again" (the new version's "Reload"). */
  readonly actionLabel?: string;
  /** Adds "Close", for a panel that stands over a screen rather than in its place. */
  readonly onClose?: () => void;
  readonly retryRef?: Ref<HTMLButtonElement>;
}

/**
 * A text button drawn like the toolkit's, on the button base the first screen already loads: the
 * panel must show when nothing more can be fetched.
 */
function TextButton({
  onClick,
  buttonRef,
  children,
}: {
  onClick: () => void;
  buttonRef?: Ref<HTMLButtonElement> | undefined;
  children: ReactNode;
}) {
  return (
    <ButtonBase
      onClick={onClick}
      ref={buttonRef}
      sx={(theme) => ({
        ...minimumHitArea,
        ...theme.typography.button,
        // the label in the case it is written in ("Try again", not "TRY AGAIN")
        textTransform: 'none',
        minWidth: 64,
        padding: '6px 8px',
        borderRadius: `${theme.shape.borderRadius}px`,
        color: theme.palette.primary.main,
        '&:hover': { backgroundColor: alpha(theme.palette.primary.main, theme.palette.action.hoverOpacity) },
        '&.Mui-focusVisible': { backgroundColor: alpha(theme.palette.primary.main, theme.palette.action.focusOpacity) },
      })}
    >
      {children}
    </ButtonBase>
  );
}

/** A dialog-style card shown in place of an activity's content when loading fails. */
export function ErrorPanel({ title, message, onRetry, actionLabel, onClose, retryRef }: ErrorPanelProps) {
  const messages = useMessages();
  const titleId = useId();
  const messageId = useId();
  return (
    <Paper
      role="alert"
      aria-labelledby={title === undefined ? messageId : titleId}
      elevation={24}
      sx={{ mx: '40px', my: '24px', bgcolor: 'background.default', color: 'text.primary' }}
    >
      {title !== undefined && (
        <Typography id={titleId} variant="h6" component="h2" sx={{ px: '24px', pt: '24px' }}>
          {title}
        </Typography>
      )}
      <Typography
        id={messageId}
        variant="subtitle1"
        component="p"
        // Messages may hold line breaks.
        sx={{ px: '24px', pt: title === undefined ? '24px' : '20px', pb: '24px', whiteSpace: 'pre-line' }}
      >
        {message}
      </Typography>
      <div style={{ display: 'flex', justifyContent: 'flex-end', padding: 8 }}>
        {onClose && <TextButton onClick={onClose}>{messages.close}</TextButton>}
        <TextButton onClick={onRetry} buttonRef={retryRef}>
          {actionLabel ?? messages.tryAgain}
        </TextButton>
      </div>
    </Paper>
  );
}

/** The panel in place of a screen or route that failed while drawing. */
export function DrawFailurePanel({ onRetry, onClose }: { onRetry: () => void; onClose?: (() => void) | undefined }) {
  const messages = useMessages();
  return (
    <ErrorPanel title={messages.error} message={messages.screenFailureMessage} onRetry={onRetry} onClose={onClose} />
  );
}
