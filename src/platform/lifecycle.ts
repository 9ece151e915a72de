export type LifecycleState = 'resumed' | 'inactive' | 'paused' | 'detached';

/** Application life-cycle notifications. */
export interface AppLifecycle {
  /** Returns the unsubscribe action. */
  addObserver(observer: (state: LifecycleState) => void): () => void;
}
