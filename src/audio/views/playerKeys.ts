import { useEffect, type RefObject } from 'react';
import type { AudioPlayerCubit } from '../player/audioPlayerCubit';
import type { PlaybackItem } from '../tracks/playbackItem';

/** Keys meant for the focused control or field, not for the player. */
function isForTheFocusedControl(target: EventTarget | null): boolean {
  if (!(target instanceof Element)) return false;
  if (target.closest('input, textarea, select, button, [contenteditable=""], [contenteditable="true"]')) return true;
  const role = target.closest('[role]')?.getAttribute('role');
  return role === 'slider' || role === 'menuitem' || role === 'textbox' || role === 'button';
}

/**
 * While the player is on top: Space plays or pauses, ← and → skip 10 s.
 * Listens on the view's own document, never while typing in a field.
 */
export function usePlayerKeys(
  root: RefObject<HTMLElement | null>,
  enabled: boolean,
  cubit: AudioPlayerCubit,
  routeId: string,
  tracks: readonly PlaybackItem[],
): void {
  useEffect(() => {
    const doc = root.current?.ownerDocument;
    if (!enabled || !doc) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
      if (isForTheFocusedControl(event.target)) return;
      if (event.key === ' ' || event.code === 'Space') {
        event.preventDefault();
        const { playing, isActive } = cubit.state;
        if (playing && isActive) cubit.pause();
        else cubit.playOrResume(routeId, tracks);
      } else if (event.key === 'ArrowLeft') {
        event.preventDefault();
        void cubit.rewind();
      } else if (event.key === 'ArrowRight') {
        event.preventDefault();
        void cubit.fastForward();
      }
    };
    doc.addEventListener('keydown', onKey);
    return () => doc.removeEventListener('keydown', onKey);
  }, [root, enabled, cubit, routeId, tracks]);
}
