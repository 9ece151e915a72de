/** Taps made on a screen the page drew at build time, before the app had taken it over. */
export interface EarlyTaps {
  /**
   * Stops recording. Gives the first tap's replay, which taps its control again once the app
   * has taken the drawing over, or null when there was none.
   */
  stop(): (() => void) | null;
}
