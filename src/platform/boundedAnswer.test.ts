/*
 * Checks how an answer is read under a byte limit, using streams that count the chunks pulled from
 * them and note being cancelled. Those counters show how much of a refused answer was consumed,
 * which the error alone would not tell. Real Response objects then cover text decoding and the
 * default limit.
 */
import { describe, expect, it } from 'vitest';
import { AnswerTooLargeError, readBoundedBody, readBoundedText } from './boundedAnswer';

/** An answer streamed in `chunks` chunks of `size` bytes, counting the chunks pulled from it. */
function streamed(chunks: number, size: number, headers: Record<string, string> = {}) {
  let pulled = 0;
  let cancelled = false;
  const body = new ReadableStream<Uint8Array<ArrayBuffer>>({
    pull(controller) {
      if (pulled === chunks) return controller.close();
      pulled += 1;
      controller.enqueue(new Uint8Array(size).fill(0x61));
    },
    cancel() {
      cancelled = true;
    },
  });
  return { answer: { headers: new Headers(headers), body }, pulled: () => pulled, cancelled: () => cancelled };
}

describe('bounded answers', () => {
  it.each([
    ['well below the limit', 3, 10, 30],
    ['exactly at the limit', 4, 25, 100],
  ])('reads an answer %s whole', async (_name, chunks, size, length) => {
    const { answer } = streamed(chunks, size);
    // Four chunks of 25 make exactly 100, which passes because only a total above the limit is
    // refused.
    expect((await readBoundedBody(answer, 100)).byteLength).toBe(length);
  });

  it('stops reading a long answer as soon as it passes the limit', async () => {
    const { answer, pulled, cancelled } = streamed(1_000, 40);
    await expect(readBoundedBody(answer, 100)).rejects.toBeInstanceOf(AnswerTooLargeError);
    // The third chunk brings the total to 120. The stream may pull one more ahead to fill its
    // queue, hence a bound instead of an exact 3.
    expect(pulled()).toBeLessThan(5);
    expect(cancelled()).toBe(true);
  });

  it('refuses an answer whose declared length is too long without reading it', async () => {
    const { answer, pulled } = streamed(1_000, 40, { 'content-length': '40000' });
    await expect(readBoundedBody(answer, 100)).rejects.toThrow('The answer is larger than 100 bytes');
    // A new stream pulls its first chunk by itself a microtask later, so 0 holds only while the
    // refusal cancels it synchronously.
    expect(pulled()).toBe(0);
  });

  it('reads the text of a real answer, with the 64 KB limit by default', async () => {
    expect(await readBoundedText(new Response('{"isEnabled":true}'))).toBe('{"isEnabled":true}');
    await expect(readBoundedText(new Response('x'.repeat(64 * 1024 + 1)))).rejects.toBeInstanceOf(AnswerTooLargeError);
    expect(await readBoundedText(new Response(null))).toBe('');
  });
});
