import { AudioLoadInterruptedError, type ProcessingState } from '../engine/audioEngine';
import type { TimerHandle, Timers } from '../../platform/timers';

/** How long loading may last before the sermon counts as failed. */
export const stallLimitMs = 15_000;
/**
 * How long a sermon that was playing may go silent with nothing arriving: the file was cut
 * off. A slow stream that still delivers keeps the wait going.
 */
export const starvedLimitMs = 4_000;

/** Why a wait was given up: nothing came at all, or the data stopped coming part-way. */
export type StallKind = 'noAnswer' | 'cutOff';

/** Where playback goes on after a failure or a stop: the same sermon, at the kept position. */
export interface ResumePoint {
  readonly index: number;
  readonly position: number;
}

/**
 * The rules for a sermon that cannot be played, in one place: a load cut short by a
 * newer choice is no failure; a wait for data is bounded; each attempt is reported at
 * most once; a failed sermon is tried again where it stopped.
 */
export class PlaybackFailures {
  private stallTimer: TimerHandle | null = null;
  private stallKind: StallKind | null = null;
  private reported = false;
  private failedAt: ResumePoint | null = null;
  private resumeAt: ResumePoint | null = null;
  private waitingIndex: number | null = null;
  /** Data came for this attempt: a later wait is a stream that ran dry. */
  private flowed = false;
  private attemptCount = 0;

  constructor(
    private readonly timers: Timers,
    /** Runs when a load or a starved stream has waited too long. */
    private readonly onStall: (kind: StallKind) => void,
  ) {}

  /** A newer choice cancelled the load: the newer one goes on, nothing failed. */
  static isFailure(error: unknown): boolean {
    return !(error instanceof AudioLoadInterruptedError);
  }

  /** The failure being shown, until the next attempt starts. */
  get failure(): ResumePoint | null {
    return this.failedAt;
  }

  /** Counts the attempts: a report that took a while is dropped once a newer one began. */
  get attempt(): number {
    return this.attemptCount;
  }

  get resumePoint(): ResumePoint | null {
    return this.resumeAt;
  }

  /**
   * Follows the engine: a load of another source, or one after a pause in waiting, is a
   * new attempt with a fresh time limit; a load and the buffering before any data came are
   * bounded together.
   */
  observe(state: ProcessingState, index: number | null): void {
    if (state === 'loading' && (!this.stallTimer || index !== this.waitingIndex)) {
      this.cancelTimer();
      this.reported = false;
      this.failedAt = null;
      this.flowed = false;
      this.attemptCount++;
    }
    this.waitingIndex = index;
    if (state === 'ready') this.flowed = true;
    if (state === 'loading' || (state === 'buffering' && !this.flowed)) {
      this.arm('noAnswer');
    } else if (state === 'buffering') {
      this.arm('cutOff');
    } else {
      this.cancelTimer();
    }
  }

  /** Data came in: a dry stream that still receives is slow, not cut off. */
  dataArrived(): void {
    if (this.stallKind !== 'cutOff') return;
    this.cancelTimer();
    this.arm('cutOff');
  }

  /** Records the failure; true when it is the first of this attempt and is to be reported. */
  failed(at: ResumePoint): boolean {
    this.cancelTimer();
    this.failedAt = at;
    this.resumeAt = at;
    if (this.reported) return false;
    this.reported = true;
    return true;
  }

  /** After a stop, Play starts the same sermon again from the start. */
  stopped(index: number): void {
    this.cancelTimer();
    this.failedAt = null;
    this.resumeAt = { index, position: 0 };
  }

  /** The point to go on from, used once. */
  takeResumePoint(): ResumePoint | null {
    const point = this.resumeAt;
    this.resumeAt = null;
    return point;
  }

  dispose(): void {
    this.cancelTimer();
  }

  private arm(kind: StallKind): void {
    if (this.stallTimer && this.stallKind === kind) return;
    this.cancelTimer();
    this.stallKind = kind;
    this.stallTimer = this.timers.setTimeout(
      () => {
        this.stallTimer = null;
        this.stallKind = null;
        this.onStall(kind);
      },
      kind === 'cutOff' ? starvedLimitMs : stallLimitMs,
    );
  }

  private cancelTimer(): void {
    this.stallTimer?.cancel();
    this.stallTimer = null;
    this.stallKind = null;
  }
}
