/*
 * Holds the immutable snapshot an audio screen shows, with the functions that derive and compare
 * such snapshots. AudioPlayerCubit starts from the frozen initial value, and each announcement
 * passes the current snapshot and a few changed fields through copyAudioPlayerState, giving a new
 * frozen object. The cubit hands audioPlayerStatesEqual to its base class as the comparison
 * between snapshots, so a field added to the state needs a line there too.
 */
import type { SessionProcessingState } from '../../platform/mediaSession';
import { samePlaybackItem, samePlaybackItems, type PlaybackItem } from '../tracks/playbackItem';
import { PlayerMessage } from '../tracks/playerMessage';
import { TracksStatus } from '../tracks/tracksStatus';

/**
 * Playback failures and artwork progress share one status field, so the latest announcement
 * replaces the earlier one, while the message stays as it was.
 */
export const ActivePlayerStatus = {
  initial: 'initial',
  error: 'error',
  imageLoading: 'imageLoading',
  imageError: 'imageError',
  imageChanged: 'imageChanged',
} as const;
export type ActivePlayerStatus = (typeof ActivePlayerStatus)[keyof typeof ActivePlayerStatus];

export type RepeatMode = 'off' | 'one' | 'all';

/** Never read; kept because the player kind is part of the manager's record. */
export const AudioPlayerType = { regular: 'regular' } as const;
export type AudioPlayerType = (typeof AudioPlayerType)[keyof typeof AudioPlayerType];

/** Durations and positions are milliseconds. */
export interface AudioPlayerState {
  readonly repeatMode: RepeatMode;
  readonly tracksStatus: TracksStatus;
  readonly tracks: readonly PlaybackItem[];
  readonly queue: readonly PlaybackItem[];
  /**
   * Becomes -1 when the session's item is not in its queue; playOrResume clamps that to 0 before
   * restarting.
   */
  readonly currentIndex: number;
  readonly selectedIndex: number;
  readonly currentItem: PlaybackItem | undefined;
  readonly selectedTrack: PlaybackItem | undefined;
  readonly position: number;
  readonly playerStatus: ActivePlayerStatus;
  readonly processingState: SessionProcessingState;
  readonly isActive: boolean;
  /**
   * Set by play() and pause() at once, before the handler reports its own value.
   */
  readonly playing: boolean;
  readonly duration: number;
  readonly message: PlayerMessage;
  readonly artwork: Uint8Array | undefined;
  readonly speed: number;
}

export const initialAudioPlayerState: AudioPlayerState = Object.freeze({
  repeatMode: 'off',
  tracksStatus: TracksStatus.initial,
  tracks: [],
  queue: [],
  currentIndex: 0,
  selectedIndex: 0,
  currentItem: undefined,
  selectedTrack: undefined,
  position: 0,
  playerStatus: ActivePlayerStatus.initial,
  processingState: 'idle',
  isActive: false,
  playing: false,
  duration: 0,
  message: PlayerMessage.neutral,
  artwork: undefined,
  speed: 1,
});

/** The state with the given fields replaced; an absent or undefined value keeps the field. */
export function copyAudioPlayerState(state: AudioPlayerState, changes: Partial<AudioPlayerState>): AudioPlayerState {
  const next: Record<string, unknown> = { ...state };
  for (const [key, value] of Object.entries(changes)) {
    // Tests for undefined, not falsiness: { playing: false } or { position: 0 } is written, but {
    // currentItem: undefined } leaves the old item, so a copy cannot clear an optional field.
    if (value !== undefined) next[key] = value;
  }
  // The freeze is shallow: lists and artwork bytes inside remain shared with the previous state.
  return Object.freeze(next) as unknown as AudioPlayerState;
}

export function sameBytes(a: Uint8Array | undefined, b: Uint8Array | undefined): boolean {
  // Also covers two undefined values; bytes changed in place under the same reference count as
  // equal.
  if (a === b) return true;
  if (a === undefined || b === undefined || a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
}

/** All 17 fields: lists element by element, items by id, the message by identity, artwork byte by byte. */
export function audioPlayerStatesEqual(a: AudioPlayerState, b: AudioPlayerState): boolean {
  // Stops at the first difference, so a mere position change still walks both lists first.
  return (
    a.repeatMode === b.repeatMode &&
    a.tracksStatus === b.tracksStatus &&
    samePlaybackItems(a.tracks, b.tracks) &&
    samePlaybackItems(a.queue, b.queue) &&
    a.currentIndex === b.currentIndex &&
    a.selectedIndex === b.selectedIndex &&
    samePlaybackItem(a.currentItem, b.currentItem) &&
    samePlaybackItem(a.selectedTrack, b.selectedTrack) &&
    a.position === b.position &&
    a.playerStatus === b.playerStatus &&
    a.processingState === b.processingState &&
    a.isActive === b.isActive &&
    a.playing === b.playing &&
    a.duration === b.duration &&
    a.message === b.message &&
    sameBytes(a.artwork, b.artwork) &&
    a.speed === b.speed
  );
}
