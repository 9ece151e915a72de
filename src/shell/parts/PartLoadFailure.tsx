import { useEffect, useRef } from 'react';
import { ErrorPanel, loadFailureTitle } from '../ErrorPanel';

export interface PartLoadFailureProps {
  /** What could not be opened, e.g. "the search". */
  readonly what: string;
  readonly onRetry: () => void;
  readonly onClose: () => void;
}

export const partLoadFailureMessage = (what: string) => `Could not open ${what}. Is the device online?`;

/**
 * Stands where a control's part would have opened when its code could not be fetched: says
 * so, and offers "Try again" (the focus goes there) and "Close" (so does Escape). On closing,
 * the focus goes back where it was.
 */
export function PartLoadFailure({ what, onRetry, onClose }: PartLoadFailureProps) {
  const retry = useRef<HTMLButtonElement | null>(null);
  useEffect(() => {
    const before = retry.current?.ownerDocument.activeElement as HTMLElement | null;
    retry.current?.focus();
    const panel = retry.current?.closest<HTMLElement>('.part-load-failure');
    return () => {
      const focus = panel?.ownerDocument.activeElement;
      if (before?.isConnected && (!focus || focus === focus.ownerDocument.body || panel?.contains(focus))) before.focus();
    };
  }, []);
  return (
    <div
      className="part-load-failure"
      style={{ position: 'fixed', insetInline: 0, top: 'calc(56px + env(safe-area-inset-top, 0px))', zIndex: 1300 }}
      onKeyDown={(event) => {
        if (event.key === 'Escape') onClose();
      }}
    >
      <ErrorPanel
        title={loadFailureTitle}
        message={partLoadFailureMessage(what)}
        onRetry={onRetry}
        onClose={onClose}
        retryRef={retry}
      />
    </div>
  );
}
