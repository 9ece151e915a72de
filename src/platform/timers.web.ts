/*
 * Backs the timers with the global `setTimeout`, hiding its id behind a cancel handle.
 */
import type { Timers } from './timers';

export const webTimers: Timers = {
  setTimeout(callback, ms) {
    const id = globalThis.setTimeout(callback, ms);
    return { cancel: () => globalThis.clearTimeout(id) };
  },
  nextTurn(callback) {
    globalThis.setTimeout(callback, 0);
  },
};
