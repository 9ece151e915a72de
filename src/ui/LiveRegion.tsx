/*
 * Renders the announcer's latest message as visually hidden text, in the interface's language,
 * with the optional name after it in a span marked for its own.
 */
import { useCallback } from 'react';
import { textIn, useMessages } from '../i18n';
import { useObserved } from '../state/useObserved';
import type { Announcer } from './announcer';
import { textMarks } from './textLanguage';
import { visuallyHidden } from './visuallyHidden';

/** The region screen readers watch; each message replaces the last, the same text twice is told twice. */
export function LiveRegion({ announcer }: { announcer: Announcer }) {
  const messages = useMessages();
  // The callback stays the same function between renders for as long as the announcer does.
  const message = useObserved(
    announcer.announcements,
    useCallback(() => announcer.current, [announcer]),
  );
  // The container is rendered even without a message, so the region already exists when the first
  // text arrives. Keying by serial replaces the span, so a repeated text still changes the page.
  return (
    <div aria-live="polite" aria-atomic="true" className="app-live-region" style={visuallyHidden}>
      {message && (
        <span key={message.serial}>
          {textIn(messages, message.text)}
          {message.name !== null && <span {...textMarks(message.name)}>{message.name}</span>}
        </span>
      )}
    </div>
  );
}
