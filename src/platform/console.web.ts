/*
 * Writes the given text to the browser console.
 */
import type { ConsoleOutput } from './console';

export const webConsole: ConsoleOutput = { print: (text) => console.log(text) };
