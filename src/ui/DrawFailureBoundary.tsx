import { Component, Fragment, type ReactNode } from 'react';

export interface DrawFailureBoundaryProps {
  /** What stands in place of the children once they failed; `retry` draws them afresh. */
  readonly failure: (retry: () => void) => ReactNode;
  readonly children: ReactNode;
}

/**
 * Children that fail while drawing are replaced by `failure`, and the rest of the app stays
 * usable. The error reaches the crash reporter through the root's error callback.
 */
export class DrawFailureBoundary extends Component<DrawFailureBoundaryProps, { failed: boolean; attempt: number }> {
  override state = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  private readonly retry = () => this.setState(({ attempt }) => ({ failed: false, attempt: attempt + 1 }));

  override render() {
    const { failed, attempt } = this.state;
    // keyed by attempt, so a retry mounts the children anew
    if (!failed) return <Fragment key={attempt}>{this.props.children}</Fragment>;
    return this.props.failure(this.retry);
  }
}
