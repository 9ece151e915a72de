// Tells when the first screen is drawn, so that work it does not need waits until then.
import type { FirstScreenGate } from './firstScreen';

/** What the first-screen gate reads from the page; the browser's own globals by default. */
export interface FirstScreenSignals {
  readonly document: Pick<Document, 'readyState'>;
  readonly events: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
  /** Calls back with each new largest-contentful-paint candidate; null where the browser reports none. */
  readonly observePaints: ((onCandidate: () => void) => () => void) | null;
  readonly whenIdle: (callback: () => void) => void;
  readonly setTimeout: (callback: () => void, ms: number) => unknown;
  readonly clearTimeout: (handle: unknown) => void;
}

// the largest paint counts as final once no larger one has come for this long
const paintQuietMs = 1_000;
// a page that never reports a paint still gets its crash reports
const paintFallbackMs = 10_000;
const inputEvents = ['pointerdown', 'keydown'] as const;

function browserSignals(): FirstScreenSignals {
  const supportsPaints =
    typeof PerformanceObserver === 'function' &&
    PerformanceObserver.supportedEntryTypes?.includes('largest-contentful-paint');
  return {
    document,
    events: window,
    observePaints: supportsPaints
      ? (onCandidate) => {
          const observer = new PerformanceObserver(() => onCandidate());
          observer.observe({ type: 'largest-contentful-paint', buffered: true });
          return () => observer.disconnect();
        }
      : null,
    whenIdle: (callback) => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => callback(), { timeout: 2_000 });
      else setTimeout(callback, 200);
    },
    setTimeout: (callback, ms) => setTimeout(callback, ms),
    clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
  };
}

/**
 * Resolves once the first screen is drawn: after the page has loaded, its largest paint has
 * settled and the main thread has gone idle, or at the first input, whichever comes first.
 * Until then nothing competes with what the screen draws.
 */
export function whenFirstScreenSettled(signals?: FirstScreenSignals): Promise<void> {
  // off a page (workers, tests) there is no screen to wait for
  if (!signals && typeof document === 'undefined') return Promise.resolve();
  const page = signals ?? browserSignals();
  return new Promise((resolve) => {
    let done = false;
    let quiet: unknown = null;
    let stopObserving = () => {};
    const finish = () => {
      if (done) return;
      done = true;
      stopObserving();
      if (quiet !== null) page.clearTimeout(quiet);
      for (const type of inputEvents) page.events.removeEventListener(type, finish, true);
      page.events.removeEventListener('load', afterLoad);
      resolve();
    };
    const settleIn = (ms: number) => {
      if (quiet !== null) page.clearTimeout(quiet);
      quiet = page.setTimeout(() => page.whenIdle(finish), ms);
    };
    function afterLoad() {
      if (done) return;
      const observe = page.observePaints;
      if (!observe) {
        page.whenIdle(finish);
        return;
      }
      settleIn(paintFallbackMs);
      stopObserving = observe(() => {
        if (!done) settleIn(paintQuietMs);
      });
    }
    for (const type of inputEvents) page.events.addEventListener(type, finish, { capture: true, passive: true });
    if (page.document.readyState === 'complete') afterLoad();
    else page.events.addEventListener('load', afterLoad, { once: true });
  });
}

/** The page's gate: one wait, shared by everything that holds back until the first screen is drawn. */
export function createWebFirstScreenGate(signals?: FirstScreenSignals): FirstScreenGate {
  // off a page (workers, tests) there is no screen to wait for, and no idle period
  const page = signals ?? (typeof document === 'undefined' ? null : browserSignals());
  let settled: Promise<void> | null = null;
  return {
    whenSettled: () => (settled ??= page ? whenFirstScreenSettled(page) : Promise.resolve()),
    whenIdle: () => new Promise<void>((resolve) => (page ? page.whenIdle(resolve) : resolve())),
  };
}
