/*
 * Moves a panel between closed and open on a timer and publishes every status change to
 * subscribers. Both directions go through one private step that emits the moving status at once
 * and the resting status 200 ms later. That step cancels the pending timer first, so turning round
 * midway cannot end in the old direction's resting status.
 */
import { BehaviorSubject, type Observable } from 'rxjs';
import type { TimerHandle, Timers } from '../../platform/timers';

export type PanelStatus = 'dismissed' | 'forward' | 'completed' | 'reverse';

export const panelDurationMs = 200;

/** The playlist panel's 0 → 1 run, shared by the panel and its toggle button. */
export class PanelAnimation {
  private readonly subject = new BehaviorSubject<PanelStatus>('dismissed');
  private timer: TimerHandle | null = null;
  private disposedFlag = false;

  constructor(private readonly timers: Timers) {}

  get status(): PanelStatus {
    return this.subject.value;
  }

  get statuses(): Observable<PanelStatus> {
    return this.subject.asObservable();
  }

  /** Open while open or opening. */
  get opening(): boolean {
    return this.status === 'forward' || this.status === 'completed';
  }

  forward(): void {
    if (this.opening) return;
    this.run('forward', 'completed');
  }

  reverse(): void {
    if (this.status === 'dismissed' || this.status === 'reverse') return;
    this.run('reverse', 'dismissed');
  }

  private run(moving: PanelStatus, done: PanelStatus): void {
    if (this.disposedFlag) return;
    this.timer?.cancel();
    this.subject.next(moving);
    this.timer = this.timers.setTimeout(() => {
      this.timer = null;
      this.subject.next(done);
    }, panelDurationMs);
  }

  get disposed(): boolean {
    return this.disposedFlag;
  }

  /**
   * Completes the stream for its subscribers. The flag makes run return early, so a later forward
   * or reverse starts no timer.
   */
  dispose(): void {
    this.disposedFlag = true;
    this.timer?.cancel();
    this.timer = null;
    this.subject.complete();
  }
}
