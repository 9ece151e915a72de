/*
 * Gives the current time as epoch milliseconds from the system clock.
 */
import type { Clock } from './clock';

export const webClock: Clock = { now: () => Date.now() };
