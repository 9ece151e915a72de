import { BehaviorSubject, filter, firstValueFrom } from 'rxjs';
import {
  defaultSessionPlaybackState,
  type SessionHandler,
  type SessionMediaItem,
  type SessionPlaybackState,
} from './mediaSession';

/**
 * The session's own part of a handler: the three latest-value streams and the
 * base steps that handlers run after their own work.
 */
export abstract class BaseSessionHandler<Item extends SessionMediaItem> implements SessionHandler {
  readonly playbackState = new BehaviorSubject<SessionPlaybackState>(defaultSessionPlaybackState);
  readonly queue = new BehaviorSubject<readonly Item[]>([]);
  readonly mediaItem = new BehaviorSubject<Item | null>(null);

  abstract play(): Promise<void>;
  abstract pause(): Promise<void>;
  abstract seek(position: number): Promise<void>;
  abstract skipToNext(): Promise<void>;
  abstract skipToPrevious(): Promise<void>;
  abstract fastForward(): Promise<void>;
  abstract rewind(): Promise<void>;

  /** Base stop: reports idle and waits until the state says so. */
  async stop(): Promise<void> {
    this.playbackState.next({ ...this.playbackState.value, processingState: 'idle' });
    await firstValueFrom(this.playbackState.pipe(filter((s) => s.processingState === 'idle')));
  }

  /** Base speed step; the engine's speed reaches the state with its next event. */
  setSpeed(speed: number): Promise<void> {
    void speed;
    return Promise.resolve();
  }
}
