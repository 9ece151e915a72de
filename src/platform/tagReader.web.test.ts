/*
 * Checks the page's side of the tag reader against a fake worker that records requests and answers
 * only when told to. The tests thereby control the order of answers and the moment of a breakdown,
 * and count how many workers the reader creates.
 */
import { describe, expect, it } from 'vitest';
import type { AudioTag } from './tagReader';
import { createWebTagReader } from './tagReader.web';
import type { TagRequest, TagResponse } from './tagReader.worker';

class FakeWorker {
  readonly requests: TagRequest[] = [];
  private readonly listeners: Record<string, ((event: never) => void)[]> = {};
  /**
   * Only the message is kept; the transfer list is ignored, so the recorded bytes stay readable.
   */
  postMessage(message: TagRequest): void {
    this.requests.push(message);
  }
  addEventListener(type: string, listener: (event: never) => void): void {
    (this.listeners[type] ??= []).push(listener);
  }
  answer(data: TagResponse): void {
    // Calls the listeners synchronously, so the reader has settled its promise by the time this
    // returns.
    for (const listener of this.listeners['message'] ?? []) listener({ data } as never);
  }
  fail(message: string): void {
    for (const listener of this.listeners['error'] ?? []) listener({ message } as never);
  }
}

const tag = (version: string): AudioTag => ({ version, pictures: [] });

describe('createWebTagReader', () => {
  it('starts one worker on the first read and matches answers to their requests', async () => {
    const workers: FakeWorker[] = [];
    const reader = createWebTagReader(() => {
      const worker = new FakeWorker();
      workers.push(worker);
      return worker;
    });
    expect(workers).toHaveLength(0);
    const bytes = new Uint8Array([1, 2, 3]);
    const first = reader.readId3v2Tags(bytes);
    const second = reader.readId3v2Tags(new Uint8Array([4]));
    // Requests are posted during the read call itself, so both are here without waiting.
    const [a, b] = workers[0]!.requests;
    // The second request is answered first and the first one fails: only matching by id gives each
    // caller its own result.
    workers[0]!.answer({ id: b!.id, tags: [tag('ID3v2.4')] });
    workers[0]!.answer({ id: a!.id, error: 'End-Of-Stream' });
    await expect(second).resolves.toEqual([tag('ID3v2.4')]);
    await expect(first).rejects.toThrow('End-Of-Stream');
    expect(workers).toHaveLength(1);
    expect(bytes).toEqual(new Uint8Array([1, 2, 3]));
  });

  it('fails what waits when the worker breaks and starts a new one for the next read', async () => {
    const workers: FakeWorker[] = [];
    const reader = createWebTagReader(() => {
      const worker = new FakeWorker();
      workers.push(worker);
      return worker;
    });
    const waiting = reader.readId3v2Tags(new Uint8Array([1]));
    // An error event carries no request id, so it must fail whatever is waiting.
    workers[0]!.fail('Failed to load worker script');
    await expect(waiting).rejects.toThrow('Failed to load worker script');
    const next = reader.readId3v2Tags(new Uint8Array([2]));
    // The broken worker was dropped, so this read had to create a second one.
    expect(workers).toHaveLength(2);
    workers[1]!.answer({ id: workers[1]!.requests[0]!.id, tags: [] });
    await expect(next).resolves.toEqual([]);
  });
});
