import type { SourceAnswer, SourceProbe } from './sourceProbe';
import type { Timers } from './timers';

type Fetch = (input: string, init: RequestInit) => Promise<Response>;

/** How long the host has to say anything. */
export const probeTimeoutMs = 4000;

// A HEAD needs no preflight and fetches no sound. A readable request that fails is asked again
// opaquely: a host without CORS still answers that one, a host that cannot be reached does not.
// An opaque request must follow redirects: Chromium refuses any other mode before sending.
export function createWebSourceProbe(fetchFn: Fetch, timers: Timers): SourceProbe {
  const head = async (url: string, mode: RequestMode, signal: AbortSignal) =>
    fetchFn(url, {
      method: 'HEAD',
      mode,
      credentials: 'omit',
      cache: 'no-store',
      redirect: 'follow',
      referrerPolicy: 'no-referrer',
      signal,
    });
  return {
    async ask(url: string): Promise<SourceAnswer> {
      const aborter = new AbortController();
      let timedOut = false;
      const timer = timers.setTimeout(() => {
        timedOut = true;
        aborter.abort();
      }, probeTimeoutMs);
      try {
        const response = await head(url, 'cors', aborter.signal);
        return { kind: 'answered', status: response.status };
      } catch {
        if (timedOut) return { kind: 'noAnswer' };
        try {
          await head(url, 'no-cors', aborter.signal);
          return { kind: 'unreadable' };
        } catch {
          return timedOut ? { kind: 'noAnswer' } : { kind: 'unreachable' };
        }
      } finally {
        timer.cancel();
      }
    },
  } satisfies SourceProbe;
}
