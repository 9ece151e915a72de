/** The parts of an audio element the web engine uses; the test plays the network and the decoder. */
export class FakeMediaElement extends EventTarget {
  preload = '';
  hidden = false;
  readonly dataset: Record<string, string> = {};
  currentTime = 0;
  duration = Number.NaN;
  paused = true;
  ended = false;
  readyState = 0;
  playbackRate = 1;
  defaultPlaybackRate = 1;
  preservesPitch = false;
  crossOrigin: string | null = null;
  error: { code: number; message: string } | null = null;
  bufferedEnd = 0;
  removed = false;
  /** Every URL the element was told to load. */
  readonly loadedUrls: string[] = [];
  private source: string | null = null;

  get src(): string {
    return this.source ?? '';
  }

  set src(value: string) {
    this.source = value;
  }

  get buffered(): { length: number; end(i: number): number } {
    const end = this.bufferedEnd;
    return { length: end > 0 ? 1 : 0, end: () => end };
  }

  hasAttribute(name: string): boolean {
    return name === 'src' && this.source !== null;
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.source = null;
  }

  load(): void {
    this.error = null;
    this.paused = true;
    this.ended = false;
    this.readyState = 0;
    this.playbackRate = this.defaultPlaybackRate;
    this.currentTime = 0;
    this.duration = Number.NaN;
    if (this.source !== null) this.loadedUrls.push(this.source);
  }

  play(): Promise<void> {
    this.paused = false;
    this.dispatchEvent(new Event('playing'));
    return Promise.resolve();
  }

  pause(): void {
    this.paused = true;
  }

  remove(): void {
    this.removed = true;
  }

  // --- test controls ---

  /** Metadata and enough data have arrived. */
  becomeReady(durationSeconds: number): void {
    this.duration = durationSeconds;
    this.readyState = 4;
    this.dispatchEvent(new Event('durationchange'));
    this.dispatchEvent(new Event('canplay'));
  }

  fail(code: number, message = ''): void {
    this.error = { code, message };
    this.dispatchEvent(new Event('error'));
  }

  playTo(seconds: number): void {
    this.currentTime = seconds;
    this.dispatchEvent(new Event('timeupdate'));
  }

  /** As a browser ends a source: paused first, then "ended". */
  reachEnd(): void {
    this.currentTime = this.duration;
    this.paused = true;
    this.ended = true;
    this.dispatchEvent(new Event('pause'));
    this.dispatchEvent(new Event('ended'));
  }

  starve(): void {
    this.readyState = 2;
    this.dispatchEvent(new Event('waiting'));
  }

  /** The system, the browser or a headset pauses the element. */
  pauseFromOutside(): void {
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  }

  playFromOutside(): void {
    this.paused = false;
    this.dispatchEvent(new Event('play'));
    this.dispatchEvent(new Event('playing'));
  }

  changeRateFromOutside(rate: number): void {
    this.playbackRate = rate;
    this.dispatchEvent(new Event('ratechange'));
  }
}
