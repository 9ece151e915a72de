import type { Observable, Subscription } from 'rxjs';
import type { NavigatorHistory } from '../platform/navigatorHistory';
import type { RouteInfo } from './navigation';

/** What the history sync reads of a stack entry. */
interface HistoryEntry {
  readonly key: number;
  readonly route: RouteInfo;
  readonly local: boolean;
}

/** What the history sync reads of the stack and asks of it when the user goes back. */
export interface HistoryStack {
  readonly entries: readonly HistoryEntry[];
  readonly changes: Observable<readonly HistoryEntry[]>;
  /** One back action: interceptors first, else a pop. */
  backAction(): 'consumed' | 'popped' | 'none';
  pop(): void;
  canPop(): boolean;
}

/**
 * Keeps the browser's session history in step with the stack: it watches the stack's changes
 * and writes one history entry per stack entry, and turns the browser's back button into back
 * actions on the stack.
 */
export class HistorySync {
  /** The depth of the browser's current entry; -1 before the first write. */
  private depth = -1;
  /** The stack key each of our history entries was written for. */
  private keys: number[] = [];
  /** We asked the browser to traverse: its pop event answers that, it is no user's back. */
  private awaitingTraversal = false;
  /** Pops made while answering the user's back write nothing; one sync follows them. */
  private answeringBack = false;
  private readonly subscription: Subscription;
  private readonly stopListening: () => void;

  /**
   * `resumed`: the history entries an earlier load of this tab wrote, up to the current one, each
   * with the stack key of the route rebuilt for it (null for none); the sync takes them as its own.
   */
  constructor(
    private readonly history: NavigatorHistory,
    private readonly stack: HistoryStack,
    private readonly initialRoute: string,
    resumed: readonly (number | null)[] | null = null,
  ) {
    if (resumed && resumed.length > 0) {
      this.depth = resumed.length - 1;
      this.keys = resumed.map((key) => key ?? -1);
    }
    this.stopListening = history.onPop((depth) => this.onPop(depth));
    this.subscription = stack.changes.subscribe(() => this.sync());
  }

  dispose(): void {
    this.subscription.unsubscribe();
    this.stopListening();
  }

  /** The address of an entry: its own name, or that of the nearest named route below it. */
  private pathAt(depth: number): string {
    const entries = this.stack.entries;
    for (let i = depth; i >= 0; i--) {
      if (entries[i]!.local) continue;
      const name = entries[i]!.route.name;
      if (name !== null) return name === this.initialRoute && i === 0 ? '/' : name;
    }
    return '/';
  }

  /** Brings the browser's history in line with the stack, one traversal at a time. */
  private sync(): void {
    if (this.awaitingTraversal || this.answeringBack) return;
    const { history } = this;
    const entries = this.stack.entries;
    const top = entries.length - 1;
    if (this.depth < 0) {
      history.replace(0, this.pathAt(0));
      this.depth = 0;
      this.keys = [entries[0]!.key];
    }
    let agree = 0;
    while (agree <= Math.min(this.depth, top) && this.keys[agree] === entries[agree]!.key) agree++;
    const target = Math.min(agree, top);
    if (this.depth > target) {
      this.awaitingTraversal = true;
      history.go(target - this.depth);
      return;
    }
    if (agree <= this.depth) {
      history.replace(this.depth, this.pathAt(this.depth));
      this.keys[this.depth] = entries[this.depth]!.key;
    }
    while (this.depth < top) {
      this.depth++;
      history.push(this.depth, this.pathAt(this.depth));
      this.keys[this.depth] = entries[this.depth]!.key;
    }
    this.keys.length = this.depth + 1;
  }

  private onPop(depth: number | null): void {
    if (this.awaitingTraversal) {
      this.awaitingTraversal = false;
      this.depth = depth ?? 0;
      this.sync();
      return;
    }
    if (depth === null) {
      // Back past our first entry into one left by an earlier visit: the root
      // stays, and this entry becomes our first.
      if (this.stack.canPop()) this.userBack(0);
      this.history.replace(0, this.pathAt(0));
      this.depth = 0;
      this.keys = [this.stack.entries[0]!.key];
      this.sync();
      return;
    }
    if (depth < this.depth) {
      this.depth = depth;
      this.keys.length = depth + 1;
      this.userBack(depth);
    } else {
      // Forward: popped routes cannot come back; step back to the top.
      this.depth = depth;
    }
    this.sync();
  }

  /** The back button: one back action, then down to `depth` when the history jumped further. */
  private userBack(depth: number): void {
    this.answeringBack = true;
    try {
      if (this.stack.backAction() !== 'popped') return;
      while (this.stack.entries.length - 1 > depth && this.stack.canPop()) this.stack.pop();
    } finally {
      this.answeringBack = false;
    }
  }
}
