import type { TimerHandle, Timers } from '../../platform/timers';

/** Calls `tick` every `interval` ms until stopped; `tick` returning false ends the run. */
export class PositionTicker {
  private handle: TimerHandle | null = null;

  constructor(private readonly timers: Timers) {}

  start(interval: number, tick: () => boolean): void {
    this.stop();
    const run = (): void => {
      if (!tick()) {
        this.handle = null;
        return;
      }
      this.handle = this.timers.setTimeout(run, interval);
    };
    this.handle = this.timers.setTimeout(run, interval);
  }

  stop(): void {
    this.handle?.cancel();
    this.handle = null;
  }
}
