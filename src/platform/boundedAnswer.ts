/** The most any text answer the app parses may hold: its settings and versions are a few hundred bytes. */
export const textAnswerLimitBytes = 64 * 1024;

/** An answer longer than the app reads; it is not read to its end. */
export class AnswerTooLargeError extends Error {
  override readonly name = 'AnswerTooLargeError';
  constructor(limit: number) {
    super(`The answer is larger than ${limit} bytes`);
  }
}

type Answer = Pick<Response, 'headers' | 'body'>;

/**
 * The body of an answer the app parses, read up to `limit` bytes: a longer one is refused as soon
 * as it says so or passes the limit, so that neither its download nor its parsing holds up the page.
 */
export async function readBoundedBody(answer: Answer, limit = textAnswerLimitBytes): Promise<Uint8Array> {
  const declared = Number(answer.headers.get('content-length') ?? Number.NaN);
  if (declared > limit) {
    await answer.body?.cancel().catch(() => undefined);
    throw new AnswerTooLargeError(limit);
  }
  if (!answer.body) return new Uint8Array(0);
  const reader = answer.body.getReader();
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    length += value.byteLength;
    if (length > limit) {
      await reader.cancel().catch(() => undefined);
      throw new AnswerTooLargeError(limit);
    }
    chunks.push(value);
  }
  const body = new Uint8Array(length);
  let offset = 0;
  for (const chunk of chunks) {
    body.set(chunk, offset);
    offset += chunk.byteLength;
  }
  return body;
}

/** The answer as text, read under the same limit. */
export async function readBoundedText(answer: Answer, limit = textAnswerLimitBytes): Promise<string> {
  return new TextDecoder().decode(await readBoundedBody(answer, limit));
}
