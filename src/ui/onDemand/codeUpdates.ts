/**
 * What a failed fetch of code on demand turned out to be: the network ('unreachable': say so,
 * with Try again), a deploy that replaced the app under the page ('updated': the app reloads
 * onto it, or says a new version is ready), or a deploy a reload already failed to reach
 * ('stale': told as the network is, so nothing reloads again and again).
 */
export type CodeFailureVerdict = 'unreachable' | 'updated' | 'stale';

/** The app-wide answer to code that would not arrive. */
export interface CodeUpdates {
  codeFailed(error: unknown): Promise<CodeFailureVerdict>;
  /** Starts the page again on the new version, keeping the route and the sermon. */
  reload(): void;
}
