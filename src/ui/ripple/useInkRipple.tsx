import './inkRipple.css';
import { useMemo, useRef, type FocusEvent, type KeyboardEvent, type PointerEvent, type ReactElement } from 'react';
import { InkRipple } from './inkRipple';

export interface InkHandlers {
  readonly onPointerDown: (event: PointerEvent<HTMLElement>) => void;
  readonly onPointerUp: () => void;
  readonly onPointerLeave: () => void;
  readonly onPointerCancel: () => void;
  readonly onKeyDown: (event: KeyboardEvent<HTMLElement>) => void;
  readonly onKeyUp: (event: KeyboardEvent<HTMLElement>) => void;
  readonly onBlur: (event: FocusEvent<HTMLElement>) => void;
}

const pressKeys = new Set([' ', 'Enter']);

/**
 * The toolkit's ink for a plain control: spread `handlers` on it and put `ink` inside it, last (it
 * needs a positioned control). `centred` for icon buttons, whose ink always starts at the centre.
 */
export function useInkRipple(centred = false): { readonly handlers: InkHandlers; readonly ink: ReactElement } {
  const host = useRef<HTMLSpanElement>(null);
  const handlers = useMemo((): InkHandlers => {
    const ripple = new InkRipple(() => host.current, centred);
    const release = () => ripple.release();
    return {
      onPointerDown: (event) => {
        if (event.button === 0) ripple.press({ x: event.clientX, y: event.clientY });
      },
      onPointerUp: release,
      onPointerLeave: release,
      onPointerCancel: release,
      onKeyDown: (event) => {
        if (!event.repeat && pressKeys.has(event.key) && event.target === event.currentTarget) ripple.press(null);
      },
      onKeyUp: (event) => {
        if (pressKeys.has(event.key)) release();
      },
      onBlur: release,
    };
  }, [centred]);
  // React never draws into the host: the inks are the ripple's own
  return { handlers, ink: <span ref={host} className="ink-host" aria-hidden="true" /> };
}
