/*
 * Exercises createWebHttp with fake fetch functions and the real SubtleCrypto. The request tests
 * check the exact options handed to fetch and what closing a client does to later and pending
 * requests. The digest test compares the result with Node's own HMAC.
 */
import { createHmac } from 'node:crypto';
import { describe, expect, it, vi } from 'vitest';
import { createWebHttp } from './http.web';

describe('web HTTP', () => {
  it('sends a bare GET without credentials and hands back status, type and body', async () => {
    // A 503 still resolves: error statuses are handed to the caller like any other answer.
    const fetchFn = vi.fn(
      async () => new Response('{"a":1}', { status: 503, headers: { 'content-type': 'text/plain' } }),
    );
    const client = createWebHttp(fetchFn, crypto.subtle).createClient();
    const response = await client.get('https://builder.example.com/v3/ping/?_v=3');
    expect(fetchFn).toHaveBeenCalledWith('https://builder.example.com/v3/ping/?_v=3', {
      method: 'GET',
      credentials: 'omit',
      cache: 'no-store',
      referrerPolicy: 'no-referrer',
      signal: expect.any(AbortSignal),
    });
    expect(response.status).toBe(503);
    expect(response.contentType).toBe('text/plain');
    expect(new TextDecoder().decode(response.body)).toBe('{"a":1}');
    client.close();
    await expect(client.get('https://builder.example.com/')).rejects.toThrow();
  });

  it('aborts a request still on the way when its client is closed', async () => {
    // This fetch never answers by itself; it only rejects with the signal's reason, so the
    // AbortError below must come from close().
    const fetchFn = vi.fn(
      (_url: string, init: RequestInit) =>
        new Promise<Response>((_resolve, reject) =>
          init.signal!.addEventListener('abort', () => reject(init.signal!.reason)),
        ),
    );
    const client = createWebHttp(fetchFn, crypto.subtle).createClient();
    // get runs synchronously as far as the fetch call, so the abort listener is in place before
    // close() on the next line.
    const pending = client.get('https://builder.example.com/v3/ping/');
    client.close();
    await expect(pending).rejects.toMatchObject({ name: 'AbortError' });
  });

  it('computes HMAC-SHA1 over UTF-8 text', async () => {
    const http = createWebHttp(vi.fn(), crypto.subtle);
    // Key and message both hold non-ASCII letters, so an encoding other than UTF-8 on either side
    // would change the digest.
    const digest = await http.hmacSha1('ключ', 'message: خطب');
    expect(Buffer.from(digest).toString('hex')).toBe(createHmac('sha1', 'ключ').update('message: خطب').digest('hex'));
  });
});
