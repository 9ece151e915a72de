import { AudioLoadInterruptedError, type ProcessingState } from '../../platform/audioEngine';
import type { TimerHandle, Timers } from '../../platform/timers';

/** How long loading or buffering may last before the sermon counts as failed. */
export const stallLimitMs = 15_000;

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
  private reported = false;
  private failedAt: ResumePoint | null = null;
  private resumeAt: ResumePoint | null = null;
  private waitingIndex: number | null = null;

  constructor(
    private readonly timers: Timers,
    /** Runs when a load or a starved stream has waited `stallLimitMs`. */
    private readonly onStall: () => void,
  ) {}

  /** A newer choice cancelled the load: the newer one goes on, nothing failed. */
  static isFailure(error: unknown): boolean {
    return !(error instanceof AudioLoadInterruptedError);
  }

  /** The failure being shown, until the next attempt starts. */
  get failure(): ResumePoint | null {
    return this.failedAt;
  }

  get resumePoint(): ResumePoint | null {
    return this.resumeAt;
  }

  /**
   * Follows the engine: a load of another source, or one after a pause in waiting, is a
   * new attempt with a fresh time limit; loading and buffering are bounded together.
   */
  observe(state: ProcessingState, index: number | null): void {
    if (state === 'loading' && (!this.stallTimer || index !== this.waitingIndex)) {
      this.cancelTimer();
      this.reported = false;
      this.failedAt = null;
    }
    this.waitingIndex = index;
    if (state === 'loading' || state === 'buffering') {
      this.stallTimer ??= this.timers.setTimeout(() => {
        this.stallTimer = null;
        this.onStall();
      }, stallLimitMs);
    } else {
      this.cancelTimer();
    }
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

  private cancelTimer(): void {
    this.stallTimer?.cancel();
    this.stallTimer = null;
  }
}
