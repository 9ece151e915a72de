/*
 * Models a browser's session history as a list of entries and an index of the current one. Pushing
 * and replacing take effect at once and tell no listener; only a traversal does, later.
 */
import type { NavigatorHistory } from '../navigatorHistory';

interface Entry {
  depth: number | null;
  path: string;
}

/** Session history in memory; traversals report on a later microtask, as browsers do. */
export class FakeNavigatorHistory implements NavigatorHistory {
  entries: Entry[];
  index = 0;
  private listeners = new Set<(depth: number | null) => void>();

  constructor(initialPath = '/', earlierForeignEntries = 0) {
    this.entries = [
      ...Array.from({ length: earlierForeignEntries }, () => ({ depth: null, path: '/' })),
      { depth: null, path: initialPath },
    ];
    this.index = earlierForeignEntries;
  }

  get current(): Entry {
    return this.entries[this.index]!;
  }

  get paths(): string[] {
    return this.entries.slice(0, this.index + 1).map((e) => e.path);
  }

  /** What an earlier load wrote into the current entry, for the next `restoredPaths`. */
  restored: readonly string[] | null = null;

  currentPath(): string {
    return this.current.path;
  }

  restoredPaths(): readonly string[] | null {
    return this.restored;
  }

  push(depth: number, path: string): void {
    // Entries ahead of the current one are dropped: at index 1 of three, a push leaves three, the
    // new one last.
    this.entries = [...this.entries.slice(0, this.index + 1), { depth, path }];
    this.index++;
  }

  replace(depth: number, path: string): void {
    this.entries[this.index] = { depth, path };
  }

  go(delta: number): void {
    const target = Math.max(0, Math.min(this.entries.length - 1, this.index + delta));
    // A traversal that cannot move, such as back from the first entry, reports nothing.
    if (target === this.index) return;
    // Until the microtask runs, index and current still show the old entry, so a test must await
    // before checking them.
    queueMicrotask(() => {
      this.index = target;
      for (const listener of this.listeners) listener(this.current.depth);
    });
  }

  /** The user's back button. */
  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  onPop(listener: (depth: number | null) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
