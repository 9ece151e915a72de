import { Subject, type Observable } from 'rxjs';
import type { LoudnessGraph } from '../loudnessGraph';
import {
  AudioLoadInterruptedError,
  MediaFailure,
  type MediaLoadOptions,
  type MediaOutput,
  type MediaOutputEvent,
  type MediaOutputFactory,
} from '../mediaOutput';

/** How a load is answered: at once with a duration or a failure, or never (`wait`) until a newer load or an unload cuts it off. */
export type FakeLoadAnswer = { readonly duration: number | null } | { readonly failure: MediaFailure } | 'wait';

/** A player with no sound: loads are answered as the test says, and the test moves the sound on. */
export class FakeMediaOutput implements MediaOutput {
  /** Without processing, as where the platform has none. */
  readonly canProcess = false;
  readonly loudness: LoudnessGraph | null = null;
  sounding = false;
  rate = 1;
  volume = 1;
  readable = false;
  private at = 0;
  private duration: number | null = null;
  private pending: { readonly reject: (error: Error) => void } | null = null;
  private readonly eventSubject = new Subject<MediaOutputEvent>();

  /** Without an answer of the test's own, every load can play at once, its length unknown. */
  constructor(private readonly answer: (url: string) => FakeLoadAnswer = () => ({ duration: null })) {}

  get events(): Observable<MediaOutputEvent> {
    return this.eventSubject.asObservable();
  }

  get position(): number {
    return this.at;
  }

  load(url: string, options: MediaLoadOptions): Promise<number | null> {
    this.cutOff();
    this.readable = options.readable;
    this.sounding = false;
    this.at = 0;
    const answer = this.answer(url);
    if (answer === 'wait') {
      return new Promise((_, reject) => {
        this.pending = { reject };
      });
    }
    if ('failure' in answer) return Promise.reject(answer.failure);
    this.ready(answer.duration, options.startAt);
    return Promise.resolve(answer.duration);
  }

  play(): void {
    this.sounding = true;
  }

  pause(): void {
    this.sounding = false;
  }

  seek(position: number): void {
    this.at = position;
  }

  unload(): void {
    this.cutOff();
    this.sounding = false;
  }

  setRate(rate: number): void {
    this.rate = rate;
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }

  processingAllowed(): Promise<boolean> {
    return Promise.resolve(false);
  }

  attachLoudness(): Promise<LoudnessGraph | null> {
    return Promise.resolve(null);
  }

  dispose(): void {
    this.unload();
    this.eventSubject.complete();
  }

  // --- test controls ---

  /** The sound is at this position now, without a word. */
  moveTo(position: number): void {
    this.at = position;
  }

  /** The sound plays to its end. */
  reachEnd(): void {
    this.at = this.duration ?? this.at;
    this.sounding = false;
    this.tell({ kind: 'ended' });
  }

  /** The stream runs dry. */
  starve(): void {
    this.tell({ kind: 'waiting' });
  }

  /** Some data arrives: the buffered end moves on by this many ms. */
  receive(ms: number, from = this.at): void {
    this.tell({ kind: 'buffered', end: from + ms });
  }

  /** Data flows again. */
  refill(): void {
    this.tell({ kind: 'flowing' });
  }

  /** The loaded sound fails while it plays. */
  fail(failure = new MediaFailure(2, 'network')): void {
    this.sounding = false;
    this.tell({ kind: 'failed', failure });
  }

  private tell(event: MediaOutputEvent): void {
    this.eventSubject.next(event);
  }

  private ready(duration: number | null, startAt: number): void {
    this.duration = duration;
    this.at = startAt > 0 && (duration === null || startAt < duration) ? startAt : 0;
  }

  private cutOff(): void {
    const pending = this.pending;
    this.pending = null;
    pending?.reject(new AudioLoadInterruptedError('Load interrupted'));
  }
}

/** Creates fake outputs, each answering loads as `answer` says; keeps them for inspection. */
export class FakeMediaOutputFactory implements MediaOutputFactory {
  readonly created: FakeMediaOutput[] = [];

  constructor(private readonly answer?: (url: string) => FakeLoadAnswer) {}

  create(): FakeMediaOutput {
    const output = new FakeMediaOutput(this.answer);
    this.created.push(output);
    return output;
  }
}
