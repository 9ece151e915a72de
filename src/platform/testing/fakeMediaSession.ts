import type { MediaSessionConfig, MediaSessionService, SessionHandler } from '../mediaSession';

/** Builds the handler like the real service and records each start; a test can make the next start fail. */
export class FakeMediaSession implements MediaSessionService {
  readonly starts: { handler: SessionHandler; config: MediaSessionConfig }[] = [];
  failNextStart: Error | null = null;

  start<H extends SessionHandler>(factory: () => H, config: MediaSessionConfig): Promise<H> {
    const failure = this.failNextStart;
    if (failure) {
      this.failNextStart = null;
      return Promise.reject(failure);
    }
    try {
      const handler = factory();
      this.starts.push({ handler, config });
      return Promise.resolve(handler);
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  /** The handler of the latest start, as the session's buttons reach it. */
  get handler(): SessionHandler | null {
    return this.starts.at(-1)?.handler ?? null;
  }
}
