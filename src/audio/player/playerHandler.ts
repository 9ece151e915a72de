import type { Observable } from 'rxjs';
import type { LoudnessBoostState } from '../engine/audioEngine';
import type { SessionPlaybackState, SessionRepeatMode } from '../../platform/mediaSession';
import type { PlaybackItem } from '../tracks/playbackItem';
import type { PlayerMessage } from '../tracks/playerMessage';

/** What the player screen uses of the background handler (durations and positions in milliseconds). */
export interface PlayerHandler {
  readonly playbackState: Observable<SessionPlaybackState>;
  readonly queue: Observable<readonly PlaybackItem[]>;
  readonly mediaItem: Observable<PlaybackItem | null>;
  /** Replays the latest message to a new subscriber. */
  readonly messages: Observable<PlayerMessage>;
  readonly latestMessage: PlayerMessage | undefined;
  readonly durationStream: Observable<number | null>;
  readonly positionStream: Observable<number>;
  play(): Promise<void>;
  pause(): Promise<void>;
  seek(position: number): Promise<void>;
  stop(): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  skipToQueueItem(index: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  /** Seeks 10 s back or on, within the current item. */
  rewind(): Promise<void>;
  fastForward(): Promise<void>;
  /** 0 to 1; the sleep timer fades out with it. */
  setVolume(volume: number): Promise<void>;
  setRepeatMode(mode: SessionRepeatMode): Promise<void>;
  /** Louder, clearer sound where the host allows the page to process it; `loudnessBoost` says how it went. */
  setLoudnessBoost(on: boolean): Promise<void>;
  readonly loudnessBoost: Observable<LoudnessBoostState>;
  /** While on, the current item stays at its end, paused, instead of the next one loading. */
  pauseAtEndOfItem(enabled: boolean): Promise<void>;
  customAction(name: string, extras?: Readonly<Record<string, unknown>>): Promise<void>;
}

/** The process-wide holder of the current handler. */
export interface PlayerHandlerHolder {
  readonly handler: PlayerHandler | null;
  replaceHandler(next: PlayerHandler | null): Promise<void>;
}
