/** Tells when the first screen is drawn, so that work it does not need can wait until then. */
export interface FirstScreenGate {
  /** Resolves once, when the first screen is drawn (or the user first touches the page). */
  whenSettled(): Promise<void>;
  /** Resolves in the page's next idle period. */
  whenIdle(): Promise<void>;
}

/**
 * Starts each of `preloads` in an idle period of its own: started together, their fetching and
 * running of code would be one long task that blocks input. Their fetches still overlap.
 */
export async function preloadOneByOne(preloads: readonly (() => void)[], gate: Pick<FirstScreenGate, 'whenIdle'>): Promise<void> {
  for (const preload of preloads) {
    await gate.whenIdle();
    preload();
  }
}
