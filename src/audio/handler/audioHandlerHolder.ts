import type { AudioPlayerHandler } from './audioPlayerHandler';

/** Keeps the one handler of the process; it outlives every screen. */
export class AudioHandlerHolder {
  private current: AudioPlayerHandler | null = null;
  private replacing: Promise<void> = Promise.resolve();

  get handler(): AudioPlayerHandler | null {
    return this.current;
  }

  /**
   * Stops the held handler, if any, then holds the new one (which may be absent).
   * Replacements run one after the other, so the last one asked for is the one held;
   * a replaced handler is never used again, so it is released as well.
   */
  replaceHandler(next: AudioPlayerHandler | null): Promise<void> {
    const run = this.replacing.then(async () => {
      const previous = this.current;
      try {
        if (previous && previous !== next) {
          await previous.stop();
          await previous.customAction('dispose');
        }
      } finally {
        this.current = next;
      }
    });
    this.replacing = run.catch(() => undefined);
    return run;
  }
}
