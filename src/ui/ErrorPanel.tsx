import './errorPanel.css';
import { useId, type ReactNode, type Ref } from 'react';
import { useMessages } from '../i18n';
import { usePlainTheme } from './plainThemeContext';
import { plainButtonClass } from './plainButton';
import { useInkRipple } from './ripple/useInkRipple';
import { elevationShadows } from './plainTheme';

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
 * A text button drawn like the toolkit's, by the page's style sheet: the panel must show when
 * nothing more can be fetched.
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
  const theme = usePlainTheme();
  const { handlers, ink } = useInkRipple();
  return (
    <button
      type="button"
      className={`${plainButtonClass} text-button`}
      {...handlers}
      onClick={onClick}
      ref={buttonRef}
      // the label in the case it is written in ("Try again", not "TRY AGAIN")
      style={{ ...theme.typography.button, textTransform: 'none', color: theme.primary }}
    >
      {children}
      {ink}
    </button>
  );
}

/** A dialog-style card shown in place of an activity's content when loading fails. */
export function ErrorPanel({ title, message, onRetry, actionLabel, onClose, retryRef }: ErrorPanelProps) {
  const messages = useMessages();
  const titleId = useId();
  const messageId = useId();
  const theme = usePlainTheme();
  return (
    <div
      className="error-panel"
      role="alert"
      aria-labelledby={title === undefined ? messageId : titleId}
      style={{ boxShadow: elevationShadows[24], backgroundColor: theme.background, color: theme.text }}
    >
      {title !== undefined && (
        <h2 id={titleId} className="error-panel-title" style={theme.typography.h6}>
          {title}
        </h2>
      )}
      {/* messages may hold line breaks */}
      <p
        id={messageId}
        className="error-panel-message"
        style={{ ...theme.typography.subtitle1, whiteSpace: 'pre-line' }}
      >
        {message}
      </p>
      <div className="error-panel-actions">
        {onClose && <TextButton onClick={onClose}>{messages.close}</TextButton>}
        <TextButton onClick={onRetry} buttonRef={retryRef}>
          {actionLabel ?? messages.tryAgain}
        </TextButton>
      </div>
    </div>
  );
}

/** The panel in place of a screen or route that failed while drawing. */
export function DrawFailurePanel({ onRetry, onClose }: { onRetry: () => void; onClose?: (() => void) | undefined }) {
  const messages = useMessages();
  return (
    <ErrorPanel title={messages.error} message={messages.screenFailureMessage} onRetry={onRetry} onClose={onClose} />
  );
}
