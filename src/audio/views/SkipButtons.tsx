/*
 * Provides the buttons that move between queue items and those that step within the current one.
 * Each button derives its enabled flag from the cubit's state through a boolean selector and
 * passes its press straight to a cubit method. The cubit's next state then decides whether the
 * button stays enabled.
 */
import IconButton from '@mui/material/IconButton';
import { useCubitSelector } from '../../state/hooks';
import type { AudioPlayerState } from '../player/audioPlayerState';
import type { AudioPlayerCubit } from '../player/audioPlayerCubit';
import { Forward10Icon, Replay10Icon, SkipNextIcon, SkipPreviousIcon } from './playerIcons';
import { useMessages } from '../../i18n';

/** Enabled while this screen plays and the current item is not at that end of the queue. */
function canSkip(state: AudioPlayerState, toEnd: 'first' | 'last'): boolean {
  const { currentItem, queue, isActive } = state;
  if (!isActive || !currentItem || queue.length === 0) return false;
  // The current item is compared by id with the first or last queue entry. In a queue a, b, c with
  // a playing, back is disabled and on is enabled; a queue of one disables both. An item that
  // shares its id with an end entry also counts as being at that end.
  const end = toEnd === 'first' ? queue[0] : queue[queue.length - 1];
  return end?.id !== currentItem.id;
}

/**
 * These wrappers fix the direction once at module level, so the selectors keep the same identity
 * between renders.
 */
const canSkipBack = (state: AudioPlayerState) => canSkip(state, 'first');
const canSkipOn = (state: AudioPlayerState) => canSkip(state, 'last');

export function PreviousButton({ cubit }: { cubit: AudioPlayerCubit }) {
  const messages = useMessages();
  const enabled = useCubitSelector(cubit, canSkipBack);
  return (
    <IconButton aria-label={messages.previous} disabled={!enabled} onClick={() => void cubit.skipToPrevious()}>
      <SkipPreviousIcon sx={{ fontSize: 26 }} htmlColor="currentColor" />
    </IconButton>
  );
}

export function NextButton({ cubit }: { cubit: AudioPlayerCubit }) {
  const messages = useMessages();
  const enabled = useCubitSelector(cubit, canSkipOn);
  return (
    <IconButton aria-label={messages.next} disabled={!enabled} onClick={() => void cubit.skipToNext()}>
      <SkipNextIcon sx={{ fontSize: 26 }} htmlColor="currentColor" />
    </IconButton>
  );
}

/**
 * Stepping in time does not depend on the place in the queue, so this stays true on the first and
 * last items, where one of the skip buttons is disabled.
 */
const canSeekStep = (state: AudioPlayerState) => state.isActive && state.currentItem !== undefined;

/** 10 s back or on in the current sermon, beside Play/Pause. */
export function SeekStepButton({ cubit, direction }: { cubit: AudioPlayerCubit; direction: 'back' | 'on' }) {
  const messages = useMessages();
  const enabled = useCubitSelector(cubit, canSeekStep);
  // This one flag chooses the icon, the label and the cubit call, which keeps the three in
  // agreement.
  const back = direction === 'back';
  const Icon = back ? Replay10Icon : Forward10Icon;
  return (
    <IconButton
      aria-label={back ? messages.rewind10 : messages.forward10}
      disabled={!enabled}
      onClick={() => void (back ? cubit.rewind() : cubit.fastForward())}
      sx={{ width: 48, height: 48 }}
    >
      <Icon sx={{ fontSize: 26 }} htmlColor="currentColor" />
    </IconButton>
  );
}
