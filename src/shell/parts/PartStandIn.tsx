import { useEffect, useRef } from 'react';
import { DelayedSpinner } from '../DelayedSpinner';
import { ErrorPanel, loadFailureTitle } from '../ErrorPanel';
import type { OnDemandLoad } from './useOnDemandLoad';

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

export interface PartStandInProps {
  readonly load: OnDemandLoad<unknown>;
  readonly wanted: boolean;
  readonly what: string;
  readonly onClose: () => void;
}

/**
 * Where a wanted part is not drawn yet: a spinner once its code is late (taps go through it),
 * the failure once its fetch failed.
 */
export function PartStandIn({ load, wanted, what, onClose }: PartStandInProps) {
  if (load.failed) return <PartLoadFailure what={what} onRetry={load.retry} onClose={onClose} />;
  if (!wanted || load.state.kind !== 'loading') return null;
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1300, pointerEvents: 'none' }}>
      <DelayedSpinner />
    </div>
  );
}
