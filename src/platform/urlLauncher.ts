/**
 * Lets callers ask whether a URL can be opened and open it, each answered by a promised boolean.
 */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<boolean>;
}
