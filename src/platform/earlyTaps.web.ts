import type { EarlyTaps } from './earlyTaps';

/** Where the page's own inline script leaves its recorder. */
export const earlyTapsGlobal = '__earlyTaps';

interface TapRecorder {
  stop(): Element | null;
}

const isRecorder = (value: unknown): value is TapRecorder => typeof (value as TapRecorder | null)?.stop === 'function';

/**
 * The page's recorder: it keeps the element of the first tap (a hydrated screen keeps the very
 * elements it was drawn with) and keeps the tap from doing anything else, e.g. following a link.
 */
export function createWebEarlyTaps(win: Window): EarlyTaps {
  return {
    stop() {
      const recorder: unknown = (win as unknown as Record<string, unknown>)[earlyTapsGlobal];
      const target = isRecorder(recorder) ? recorder.stop() : null;
      if (!target) return null;
      return () => {
        // a control the app drew afresh is not the one that was tapped
        if (target.isConnected && target instanceof HTMLElement) target.click();
      };
    },
  };
}
