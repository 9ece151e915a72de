import { Component, type ReactNode } from 'react';
import { ErrorPanel } from '../ui/ErrorPanel';
import { en } from '../i18n';

export const startupFailureTitle = en.error;
export const startupFailureMessage = en.startupFailureMessage;

/** Shown in place of the app when it cannot start or its root cannot be drawn. */
export function StartupFailure({ restart }: { restart: () => void }) {
  return (
    <div className="startup-failure">
      <ErrorPanel title={startupFailureTitle} message={startupFailureMessage} onRetry={restart} />
    </div>
  );
}

interface BoundaryProps {
  readonly restart: () => void;
  readonly children: ReactNode;
}

/**
 * The last line under the root: an error no screen handled replaces the app with the failure
 * panel instead of a blank page. The error itself reaches the crash reporter through the
 * root's error callback.
 */
export class StartupBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render() {
    return this.state.failed ? <StartupFailure restart={this.props.restart} /> : this.props.children;
  }
}
