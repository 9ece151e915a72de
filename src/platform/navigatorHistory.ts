/**
 * The browser's session history as the navigator keeps it in step with its
 * stack. Depths are positions on the stack (0 = the first route); entries
 * written by another document session read as `null`.
 */
export interface NavigatorHistory {
  /** The current location relative to the app's base, "/" for the base itself. */
  currentPath(): string;
  /**
   * The paths of the entries from the first up to the current one as an earlier load of this tab
   * wrote them (a reload, one onto a new version among them), the current one last; null when
   * the current entry holds none. Those entries then count as this load's own.
   */
  restoredPaths(): readonly string[] | null;
  push(depth: number, path: string): void;
  replace(depth: number, path: string): void;
  go(delta: number): void;
  /** Called after every traversal (back/forward button, `go`). */
  onPop(listener: (depth: number | null) => void): () => void;
}
