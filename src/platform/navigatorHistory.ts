/**
 * The browser's session history as the navigator keeps it in step with its
 * stack. Depths are positions on the stack (0 = the first route); entries
 * written by another document session read as `null`.
 */
export interface NavigatorHistory {
  /** The current location relative to the app's base, "/" for the base itself. */
  currentPath(): string;
  push(depth: number, path: string): void;
  replace(depth: number, path: string): void;
  go(delta: number): void;
  /** Called after every traversal (back/forward button, `go`). */
  onPop(listener: (depth: number | null) => void): () => void;
}
