import type { RepeatMode } from './audioPlayerState';

/** The fields of the player's state the rule reads. */
export interface EndOfListInputs {
  readonly repeatMode: RepeatMode;
  readonly currentIndex: number;
  readonly queue: readonly unknown[];
  readonly duration: number;
}

/** Whole seconds of the position, when the last track plays to its end with repeat off; else null. */
export function endOfListSecond(state: EndOfListInputs, position: number): number | null {
  if (state.repeatMode !== 'off') return null;
  if (state.currentIndex !== state.queue.length - 1) return null;
  const seconds = Math.trunc(position / 1000);
  if (Math.trunc(state.duration / 1000) !== seconds || seconds <= 1) return null;
  return seconds;
}

/** Tells the end of the list once per run of playback; playback starting again arms it anew. */
export class EndOfListWatch {
  private reached = false;
  /** Survives re-subscription, so a replayed "playing" is not taken for playback starting again. */
  private lastPlaying = false;

  playingChanged(playing: boolean): void {
    if (playing && !this.lastPlaying) this.reached = false;
    this.lastPlaying = playing;
  }

  /** The second the list ended at, the first time it does; else null. */
  positionChanged(state: EndOfListInputs, position: number): number | null {
    if (this.reached) return null;
    const second = endOfListSecond(state, position);
    if (second !== null) this.reached = true;
    return second;
  }
}
