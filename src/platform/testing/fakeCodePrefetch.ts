import type { CodePrefetch } from '../codePrefetch';

/** Code files whose fetches the test settles, one by one, in the order they started. */
export class FakeCodePrefetch implements CodePrefetch {
  /** Every fetch started, in order. */
  readonly started: string[] = [];
  private readonly pending: (() => void)[] = [];

  constructor(private readonly listed: readonly string[]) {}

  files(): readonly string[] {
    return this.listed;
  }

  prefetch(file: string): Promise<void> {
    this.started.push(file);
    return new Promise((resolve) => this.pending.push(resolve));
  }

  /** Fetches started and not settled yet. */
  get inFlight(): number {
    return this.pending.length;
  }

  /** Settles the oldest fetch in flight. */
  settleNext(): void {
    const next = this.pending.shift();
    if (!next) throw new Error('No code fetch is in flight.');
    next();
  }
}
