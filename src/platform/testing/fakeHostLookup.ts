/*
 * Records each look-up with the functions that settle its promise, so a test decides when and in
 * which order they end. Answered calls stay in the list, which keeps every index valid for the
 * whole test.
 */
import type { HostAddress, HostLookup } from '../hostLookup';

interface PendingLookup {
  readonly host: string;
  resolve(addresses: readonly HostAddress[]): void;
  reject(error: unknown): void;
}

/** Every look-up waits until the test answers it. */
export class FakeHostLookup implements HostLookup {
  readonly calls: PendingLookup[] = [];

  lookup(host: string): Promise<readonly HostAddress[]> {
    return new Promise((resolve, reject) => this.calls.push({ host, resolve, reject }));
  }

  /** Answers look-up `index` (default: the latest) with one non-empty address. */
  answer(
    index = this.calls.length - 1,
    addresses: readonly HostAddress[] = [{ rawAddress: new Uint8Array([93, 184, 216, 34]) }],
  ): void {
    this.call(index).resolve(addresses);
  }

  fail(error: unknown, index = this.calls.length - 1): void {
    this.call(index).reject(error);
  }

  private call(index: number): PendingLookup {
    const call = this.calls[index];
    // With no look-up made yet the default index is -1, which also ends here.
    if (!call) throw new Error(`no look-up #${index}`);
    return call;
  }
}
