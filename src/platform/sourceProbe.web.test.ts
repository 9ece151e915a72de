/*
 * Drives the probe with a scripted fetch and a fake clock. The two answers given to
 * `fetchAnswering` stand for the readable request and the opaque retry, so each pair leads the
 * probe to one kind of answer.
 */
import { describe, expect, it } from 'vitest';
import { createWebSourceProbe, probeTimeoutMs } from './sourceProbe.web';
import { FakeTime, flushMicrotasks } from './testing/fakeTime';

type Answer = number | 'fails' | 'hangs';

/** A fetch answering the readable (CORS) and the opaque request each as given. */
function fetchAnswering(cors: Answer, opaque: Answer) {
  const asked: RequestInit[] = [];
  const fetchFn = (_: string, init: RequestInit) => {
    asked.push(init);
    // The probe sends `no-cors` only after `cors` has failed, so in the 404 case the opaque
    // 'fails' is never reached.
    const answer = init.mode === 'cors' ? cors : opaque;
    if (answer === 'fails') return Promise.reject(new TypeError('Failed to fetch'));
    // Settles only through the abort signal, as a real fetch does when nothing comes back.
    if (answer === 'hangs') {
      return new Promise<Response>((_, reject) =>
        init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))),
      );
    }
    return Promise.resolve(new Response(null, { status: answer }));
  };
  return { fetchFn, asked };
}

describe('web source probe', () => {
  it.each([
    ['a readable answer', 404, 'fails', { kind: 'answered', status: 404 }],
    ['an answer the page may not read', 'fails', 200, { kind: 'unreadable' }],
    ['no connection', 'fails', 'fails', { kind: 'unreachable' }],
  ] as const)('%s', async (_, cors, opaque, expected) => {
    const { fetchFn, asked } = fetchAnswering(cors, opaque);
    await expect(createWebSourceProbe(fetchFn, new FakeTime()).ask('https://host.example/a.mp3')).resolves.toEqual(
      expected,
    );
    // asks for the headers only, without cookies
    expect(asked.every((init) => init.method === 'HEAD' && init.credentials === 'omit')).toBe(true);
  });

  it('a host that does not answer in time has no answer', async () => {
    const time = new FakeTime();
    const { fetchFn } = fetchAnswering('hangs', 'hangs');
    const asking = createWebSourceProbe(fetchFn, time).ask('https://host.example/a.mp3');
    await flushMicrotasks();
    // At 4000 ms the timer sets `timedOut` before it aborts, so the rejection reads as 'noAnswer'
    // and no opaque request follows.
    await time.advance(probeTimeoutMs);
    await expect(asking).resolves.toEqual({ kind: 'noAnswer' });
  });
});
