import type { Observable } from 'rxjs';
import type { LoudnessGraph } from './loudnessGraph';

/** What a media player refused or failed with; `code` as MediaError gives it (0 when unknown). */
export class MediaFailure extends Error {
  override readonly name = 'MediaFailure';
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

/** A load was cut short by a newer load or an unload. */
export class AudioLoadInterruptedError extends Error {
  override readonly name = 'AudioLoadInterruptedError';
}

export interface MediaLoadOptions {
  /** Fetched so the page may read (process) the sound: CORS. */
  readonly readable: boolean;
  /** The sound comes out of a fresh player, and the one before (with its processing) is dropped. */
  readonly fresh: boolean;
  /** Where the sound starts, in ms; a position at or beyond its end is left at 0. */
  readonly startAt: number;
}

/** What the player reports of its own accord. Positions and durations are milliseconds. */
export type MediaOutputEvent =
  | { readonly kind: 'ended' }
  | { readonly kind: 'failed'; readonly failure: MediaFailure }
  /** Asked to play, it could not: 'refused' when the platform does not allow it now. */
  | { readonly kind: 'playFailed'; readonly failure: MediaFailure; readonly refused: boolean }
  /** The sound ran dry and waits for data. */
  | { readonly kind: 'waiting' }
  /** Data flows and the sound goes on. */
  | { readonly kind: 'flowing' }
  /** Something else (the system, a headset) paused or started the sound, or changed its rate. */
  | { readonly kind: 'pausedOutside' }
  | { readonly kind: 'playedOutside' }
  | { readonly kind: 'rateChanged'; readonly rate: number }
  | { readonly kind: 'durationChanged'; readonly duration: number | null }
  | { readonly kind: 'buffered'; readonly end: number };

/**
 * One player of one sound at a time: the platform's part of playback. It plays what it is
 * given; which sound comes next, and what a failure means, is for its user to decide.
 */
export interface MediaOutput {
  /**
   * Loads the URL paused; resolves with its duration (null while unknown) once it can play.
   * Rejects with `MediaFailure`, or `AudioLoadInterruptedError` when a newer load or an unload cuts it.
   */
  load(url: string, options: MediaLoadOptions): Promise<number | null>;
  play(): void;
  pause(): void;
  seek(position: number): void;
  /** Drops the loaded sound (and a load under way). */
  unload(): void;
  /** Pitch is kept; the rate survives a new load. */
  setRate(rate: number): void;
  /** 0 to 1. */
  setVolume(volume: number): void;
  /** The position of the loaded sound now. */
  readonly position: number;
  /** The loaded sound was fetched readable. */
  readonly readable: boolean;

  /** Whether the page may process the sound of the URL: same origin, or a host that allows CORS (asked once per host). */
  processingAllowed(url: string): Promise<boolean>;
  /** False where there is no processing at all. */
  readonly canProcess: boolean;
  /** Routes this player's sound through processing, once, fetched readable from the next load; null where the platform cannot now. */
  attachLoudness(): Promise<LoudnessGraph | null>;
  /** The processing this player's sound passes through, once attached. */
  readonly loudness: LoudnessGraph | null;

  readonly events: Observable<MediaOutputEvent>;
  /** Drops the player; it is not used again. */
  dispose(): void;
}

/** Creates outputs; each audio engine owns one. */
export interface MediaOutputFactory {
  create(): MediaOutput;
}
