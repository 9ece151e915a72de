/*
 * Gives tests a player handler and a holder without any audio behind them. The streams are
 * subjects that a test pushes into, and commands are noted as text and resolve at once. A few
 * commands, such as play and setSpeed, also publish the state they lead to; the rest change
 * nothing a subscriber sees. Handlers and a holder given the same log array write into one ordered
 * list, so a test can check the order of calls across them.
 */
import { BehaviorSubject, ReplaySubject } from 'rxjs';
import type { LoudnessBoostState } from '../../engine/audioEngine';
import {
  defaultSessionPlaybackState,
  type SessionPlaybackState,
  type SessionRepeatMode,
} from '../../../platform/mediaSession';
import type { PlaybackItem } from '../../tracks/playbackItem';
import type { PlayerMessage } from '../../tracks/playerMessage';
import type { PlayerHandler, PlayerHandlerHolder } from '../playerHandler';

/** A handler whose streams a test drives; every command lands in `calls` (and the shared `log`). */
export class FakePlayerHandler implements PlayerHandler {
  readonly playbackState = new BehaviorSubject<SessionPlaybackState>(defaultSessionPlaybackState);
  readonly queue = new BehaviorSubject<readonly PlaybackItem[]>([]);
  readonly mediaItem = new BehaviorSubject<PlaybackItem | null>(null);
  readonly duration = new BehaviorSubject<number | null>(null);
  readonly position = new BehaviorSubject<number>(0);
  /**
   * Empty until the first message, so a new subscriber gets either the latest message or nothing,
   * with no placeholder value to filter out.
   */
  private readonly messageSubject = new ReplaySubject<PlayerMessage>(1);
  latestMessage: PlayerMessage | undefined;
  readonly calls: string[] = [];
  readonly customActions: { name: string; extras: Readonly<Record<string, unknown>> | undefined }[] = [];

  constructor(
    readonly name = 'handler',
    private readonly log: string[] = [],
  ) {}

  get messages() {
    return this.messageSubject.asObservable();
  }
  get durationStream() {
    return this.duration.asObservable();
  }
  get positionStream() {
    return this.position.asObservable();
  }

  private record(call: string): Promise<void> {
    this.calls.push(call);
    // The name tells handlers apart in a shared log: `play` in `calls` becomes `h1.play` here.
    this.log.push(`${this.name}.${call}`);
    return Promise.resolve();
  }

  /** Publishes the list as the queue with the item at `index` current. */
  present(list: readonly PlaybackItem[], index: number, changes: Partial<SessionPlaybackState> = {}): void {
    // The queue goes out before the item, so a subscriber reacting to the item already finds it in
    // the queue. An index outside the list makes the current item null.
    this.queue.next(list);
    this.mediaItem.next(list[index] ?? null);
    this.report(changes);
  }

  report(changes: Partial<SessionPlaybackState>): void {
    // Merged over the last state: reporting only `playing` keeps the processing state, speed and
    // repeat mode.
    this.playbackState.next({ ...this.playbackState.value, ...changes });
  }

  addMessage(message: PlayerMessage): void {
    // Set before the push, so a subscriber that reads `latestMessage` finds the message it was
    // just given.
    this.latestMessage = message;
    this.messageSubject.next(message);
  }

  play = () => {
    this.report({ playing: true });
    return this.record('play');
  };
  pause = () => {
    this.report({ playing: false });
    return this.record('pause');
  };
  /**
   * Only noted: the state does not turn idle and the position stays until the test reports it.
   */
  stop = () => this.record('stop');
  skipToNext = () => this.record('skipToNext');
  skipToPrevious = () => this.record('skipToPrevious');
  /**
   * Does not move `position`; a test that needs the seek to arrive pushes the new position itself.
   */
  seek = (position: number) => this.record(`seek(${position})`);
  skipToQueueItem = (index: number) => this.record(`skipToQueueItem(${index})`);
  setSpeed = (speed: number) => {
    this.report({ speed });
    return this.record(`setSpeed(${speed})`);
  };
  rewind = () => this.record('rewind');
  fastForward = () => this.record('fastForward');
  volume = 1;
  setVolume = (volume: number) => {
    this.volume = volume;
    return this.record(`setVolume(${volume})`);
  };
  /** What the boost came to; a test answers a request by pushing here. */
  readonly boost = new BehaviorSubject<LoudnessBoostState>('off');
  get loudnessBoost() {
    return this.boost.asObservable();
  }
  setLoudnessBoost = (on: boolean) => this.record(`setLoudnessBoost(${on})`);
  setRepeatMode = (mode: SessionRepeatMode) => {
    this.report({ repeatMode: mode });
    return this.record(`setRepeatMode(${mode})`);
  };
  pauseAtEndOfItem = (enabled: boolean) => this.record(`pauseAtEndOfItem(${enabled})`);
  customAction = (name: string, extras?: Readonly<Record<string, unknown>>) => {
    this.customActions.push({ name, extras });
    return this.record(`customAction(${name})`);
  };
}

export class FakeHandlerHolder implements PlayerHandlerHolder {
  handler: PlayerHandler | null = null;
  constructor(private readonly log: string[] = []) {}
  async replaceHandler(next: PlayerHandler | null): Promise<void> {
    this.log.push('holder.replaceHandler');
    // The old handler has finished stopping before the new one takes its place, and until then
    // `handler` still gives the old one. If the stop rejects, the old one stays.
    if (this.handler) await this.handler.stop();
    this.handler = next;
  }
}
