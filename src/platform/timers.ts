export interface TimerHandle {
  cancel(): void;
}

export interface Timers {
  /** One-shot timer. */
  setTimeout(callback: () => void, ms: number): TimerHandle;
  /** Runs on the next turn of the event loop. */
  nextTurn(callback: () => void): void;
}
