import { Component, type ReactNode } from 'react';
import { ErrorPanel } from '../ui/ErrorPanel';
import { directionOf, FixedLocaleProvider, messagesFor, resolveLocale } from '../i18n';
import type { DeviceLanguages } from '../platform/deviceLanguages';

/**
 * Shown in place of the app when it cannot start or its root cannot be drawn. No language
 * controller may exist yet: the device's languages choose the panel's.
 */
export function StartupFailure({
  restart,
  languages,
}: {
  restart: () => void;
  languages?: DeviceLanguages | undefined;
}) {
  const locale = resolveLocale(languages?.preferred() ?? []);
  const messages = messagesFor(locale);
  return (
    <FixedLocaleProvider locale={locale}>
      <div className="startup-failure" lang={locale} dir={directionOf(locale)}>
        <ErrorPanel title={messages.error} message={messages.startupFailureMessage} onRetry={restart} />
      </div>
    </FixedLocaleProvider>
  );
}

interface BoundaryProps {
  readonly restart: () => void;
  readonly languages?: DeviceLanguages | undefined;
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
    return this.state.failed ? (
      <StartupFailure restart={this.props.restart} languages={this.props.languages} />
    ) : (
      this.props.children
    );
  }
}
