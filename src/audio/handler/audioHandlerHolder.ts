import type { AudioPlayerHandler } from './audioPlayerHandler';

/** Keeps the one handler of the process; it outlives every screen. */
export class AudioHandlerHolder {
  private current: AudioPlayerHandler | null = null;

  get handler(): AudioPlayerHandler | null {
    return this.current;
  }

  /** Stops the held handler, if any, then holds the new one (which may be absent). */
  async replaceHandler(next: AudioPlayerHandler | null): Promise<void> {
    const previous = this.current;
    if (previous) await previous.stop();
    this.current = next;
  }
}
