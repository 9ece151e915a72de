/*
 * Records each share request before `failure` can reject it, so failed attempts are listed too.
 */
import type { ShareRequest, ShareSheet } from '../shareSheet';

export class FakeShareSheet implements ShareSheet {
  readonly requests: ShareRequest[] = [];
  failure: Error | null = null;
  async share(request: ShareRequest): Promise<void> {
    this.requests.push(request);
    if (this.failure) throw this.failure;
  }
}
