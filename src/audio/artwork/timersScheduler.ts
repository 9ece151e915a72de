/*
 * Adapts the platform's timers and clock to the scheduler interface that RxJS operators accept.
 * Each scheduled piece of work becomes one action holding at most one pending timer, and
 * unsubscribing cancels it.
 */
import { Subscription, type SchedulerAction, type SchedulerLike } from 'rxjs';
import type { Clock } from '../../platform/clock';
import type { TimerHandle, Timers } from '../../platform/timers';

class TimerAction<T> extends Subscription implements SchedulerAction<T> {
  private handle: TimerHandle | null = null;

  constructor(
    private readonly timers: Timers,
    private readonly work: (this: SchedulerAction<T>, state?: T) => void,
  ) {
    super(() => {
      this.handle?.cancel();
      this.handle = null;
    });
  }

  schedule(state?: T, delay = 0): Subscription {
    if (this.closed) return this;
    // Rescheduling replaces the pending timer, so the work runs once, after the latest delay.
    this.handle?.cancel();
    this.handle = this.timers.setTimeout(() => {
      // Cleared before the work runs, because the work may schedule this action again and set a
      // new handle.
      this.handle = null;
      if (!this.closed) this.work.call(this, state);
    }, delay);
    return this;
  }
}

/** An RxJS scheduler on the platform's timers, so time-based operators run on a test's fake clock. */
export function timersScheduler(timers: Timers, clock: Clock): SchedulerLike {
  return {
    now: () => clock.now(),
    schedule<T>(work: (this: SchedulerAction<T>, state?: T) => void, delay = 0, state?: T): Subscription {
      return new TimerAction<T>(timers, work).schedule(state, delay);
    },
  };
}
