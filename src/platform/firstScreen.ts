/** Tells when the first screen is drawn, so that work it does not need can wait until then. */
export interface FirstScreenGate {
  /** Resolves once, when the first screen is drawn (or the user first touches the page). */
  whenSettled(): Promise<void>;
  /** Resolves in the page's next idle period. */
  whenIdle(): Promise<void>;
}
