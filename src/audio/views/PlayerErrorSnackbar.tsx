import Snackbar from '@mui/material/Snackbar';
import SnackbarContent from '@mui/material/SnackbarContent';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { ActivePlayerStatus } from '../player/audioPlayerState';
import type { AudioPlayerCubit } from '../player/audioPlayerCubit';
import type { PlayerMessage } from '../tracks/playerMessage';
import { textIn, useMessages, type Messages } from '../../i18n';

export const snackBarDurationMs = 4000;
const dismissDistance = 40;

interface Shown {
  readonly key: number;
  readonly message: PlayerMessage;
  /** A replacement appears without the entry animation, so a run of error states does not flicker. */
  readonly replacing: boolean;
}

/** The message's body in the interface's language, with its cause after it when there is one. */
function spokenText(messages: Messages, message: PlayerMessage): string {
  const body = textIn(messages, message.body);
  return message.cause === undefined ? body : messages.withCause(body, textIn(messages, message.cause));
}

/**
 * Each failure announced in an error state replaces the snack bar with its message, once:
 * later states of the same failure (position updates) do not bring it back. A downward
 * swipe dismisses it.
 */
export function PlayerErrorSnackbar({ cubit }: { cubit: AudioPlayerCubit }) {
  const [shown, setShown] = useState<Shown | null>(null);
  const [drag, setDrag] = useState(0);
  const messages = useMessages();
  const start = useRef<number | null>(null);

  useEffect(() => {
    let told: PlayerMessage | null = null;
    const subscription = cubit.stream.subscribe((state) => {
      if (state.playerStatus !== ActivePlayerStatus.error || state.message === told) return;
      told = state.message;
      setShown((previous) => ({ key: (previous?.key ?? 0) + 1, message: state.message, replacing: previous !== null }));
      setDrag(0);
    });
    return () => subscription.unsubscribe();
  }, [cubit]);

  const dismiss = () => {
    setShown(null);
    setDrag(0);
    start.current = null;
  };

  const onPointerDown = (event: PointerEvent<HTMLElement>) => {
    start.current = event.clientY;
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLElement>) => {
    if (start.current !== null) setDrag(Math.max(0, event.clientY - start.current));
  };
  const onPointerUp = () => {
    if (drag > dismissDistance) dismiss();
    else setDrag(0);
    start.current = null;
  };

  return (
    <Snackbar
      key={shown?.key}
      open={shown !== null}
      autoHideDuration={snackBarDurationMs}
      onClose={(_, reason) => {
        if (reason !== 'clickaway') dismiss();
      }}
      anchorOrigin={{ vertical: 'bottom', horizontal: 'center' }}
      transitionDuration={shown?.replacing ? { enter: 0 } : undefined}
    >
      <SnackbarContent
        message={shown && spokenText(messages, shown.message)}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
        sx={{
          transform: `translateY(${drag}px)`,
          opacity: 1 - Math.min(drag / 150, 0.6),
          touchAction: 'none',
          width: '100%',
        }}
      />
    </Snackbar>
  );
}
