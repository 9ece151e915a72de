import './delayedSpinner.css';
import { useEffect, useState } from 'react';
import { useUiServices } from './services';
import { useMessages } from '../i18n';
import { usePlainTheme } from './plainThemeContext';

/** Code that is late shows nothing new at first; a spinner only after this. */
export const spinnerDelayMs = 400;

/** A spinner centred over its positioned parent, shown only once the wait has lasted. */
export function DelayedSpinner() {
  const { platform } = useUiServices();
  const [shown, setShown] = useState(false);
  const messages = useMessages();
  const theme = usePlainTheme();
  useEffect(() => {
    const timer = platform.timers.setTimeout(() => setShown(true), spinnerDelayMs);
    return () => timer.cancel();
  }, [platform.timers]);
  if (!shown) return null;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <span
        className="delayed-spinner"
        role="progressbar"
        aria-label={messages.loading}
        style={{ color: theme.primary }}
      >
        <svg viewBox="22 22 44 44" aria-hidden="true">
          <circle cx="44" cy="44" r="20.2" />
        </svg>
      </span>
    </div>
  );
}
