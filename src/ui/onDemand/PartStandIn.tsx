import './partStandIn.css';
import { useEffect, useRef } from 'react';
import { DelayedSpinner } from '../DelayedSpinner';
import { ErrorPanel } from '../ErrorPanel';
import type { OnDemandLoad } from './useOnDemandLoad';
import { useMessages } from '../../i18n';
import { useUiServices } from '../services';

export interface PartLoadFailureProps {
  /** What could not be opened, e.g. "the search". */
  readonly what: string;
  readonly onRetry: () => void;
  readonly onClose: () => void;
  /** The code is being fetched again: the failure stays up, marked busy, until that ends. */
  readonly retrying?: boolean;
  /** The code went with a new version of the app: "Try again" reloads onto it. */
  readonly updated?: boolean;
}

/**
 * Stands where a control's part would have opened when its code could not be fetched: a modal
 * that says so and offers "Try again" (the focus goes there) and "Close" (so do Escape and a
 * tap beside it). On closing, the focus goes back where it was.
 */
export function PartLoadFailure({ what, onRetry, onClose, retrying = false, updated = false }: PartLoadFailureProps) {
  const messages = useMessages();
  const dialog = useRef<HTMLDialogElement | null>(null);
  const retry = useRef<HTMLButtonElement | null>(null);
  const before = useRef<HTMLElement | null>(null);
  const restoreFocus = () => {
    const element = dialog.current;
    const focus = element?.ownerDocument.activeElement;
    const target = before.current;
    if (target?.isConnected && (!focus || focus === focus.ownerDocument.body || element?.contains(focus)))
      target.focus();
  };
  useEffect(() => {
    const element = dialog.current;
    before.current = element?.ownerDocument.activeElement as HTMLElement | null;
    if (typeof element?.showModal === 'function') element.showModal();
    else element?.setAttribute('open', '');
    retry.current?.focus();
    return () => {
      element?.close?.();
      restoreFocus();
    };
  }, []);
  // out of the modal first, so the focus can go back before the owner redraws
  const dismiss = () => {
    if (dialog.current?.open) dialog.current.close?.();
    restoreFocus();
    onClose();
  };
  return (
    <dialog
      ref={dialog}
      className="part-load-failure"
      aria-label={updated ? messages.newVersionPartMessage(what) : messages.networkError}
      aria-busy={retrying || undefined}
      onCancel={(event) => {
        event.preventDefault();
        dismiss();
      }}
      onClick={(event) => {
        if (event.target === event.currentTarget) dismiss();
      }}
    >
      <ErrorPanel
        // "A new version is ready" is the app's notice: the panel says what it means for this part
        title={updated ? undefined : messages.networkError}
        actionLabel={updated ? messages.reload : undefined}
        message={updated ? messages.newVersionPartMessage(what) : messages.partLoadFailureMessage(what)}
        onRetry={onRetry}
        onClose={dismiss}
        retryRef={retry}
      />
    </dialog>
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
  const { codeUpdates } = useUiServices();
  if (load.failed) {
    return (
      <PartLoadFailure
        what={what}
        onRetry={load.updated ? () => codeUpdates.reload() : load.retry}
        onClose={onClose}
        retrying={load.state.kind === 'loading'}
        updated={load.updated}
      />
    );
  }
  if (!wanted || load.state.kind !== 'loading') return null;
  return (
    <div style={{ position: 'fixed', inset: 0, zIndex: 1300, pointerEvents: 'none' }}>
      <DelayedSpinner />
    </div>
  );
}
