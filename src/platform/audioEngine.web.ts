import { AudioEngineError, AudioLoadInterruptedError, type AudioEngine, type AudioEngineFactory, type IndexedAudioSource } from './audioEngine';
import { AudioEngineBase, type AudioEngineDeps } from './audioEngineBase';
import type { AssetStore } from './assetStore';

const assetScheme = 'asset:///';
/** HTMLMediaElement.HAVE_FUTURE_DATA */
const haveFutureData = 3;

export interface WebAudioEngineOptions extends AudioEngineDeps {
  readonly assets: AssetStore;
  /** A fresh element for one engine; the engine removes it when disposed. */
  readonly createElement: () => HTMLAudioElement;
}

/** Where the element loads a source from: "asset:///x" is the app's asset x. */
export function playableUrl(uri: string, assets: AssetStore): string {
  return uri.startsWith(assetScheme) ? assets.url(decodeURI(uri.slice(assetScheme.length))) : uri;
}

function durationOf(element: HTMLAudioElement): number | null {
  const seconds = element.duration;
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : null;
}

function errorOf(element: HTMLAudioElement, index: number | null): AudioEngineError {
  const error = element.error;
  return new AudioEngineError(error?.code ?? 0, error?.message || `Media error ${error?.code ?? 0}`, index);
}

/**
 * The engine over one HTMLAudioElement. Hiding the page does not pause it. It follows
 * the element when something else pauses, plays or changes its rate; how long a load
 * or a starved stream may take is for its user to decide.
 */
export class WebAudioEngine<Tag> extends AudioEngineBase<Tag> {
  private readonly element: HTMLAudioElement;
  private cancelLoad: ((reason: Error) => void) | null = null;
  private loadedIndex: number | null = null;
  private readonly listeners: [string, () => void][];

  constructor(private readonly options: WebAudioEngineOptions) {
    super(options);
    this.element = options.createElement();
    this.element.preload = 'auto';
    this.listeners = [
      ['ended', () => this.isLoaded && this.sourceEnded()],
      ['error', () => this.isLoaded && this.fail(errorOf(this.element, this.loadedIndex))],
      ['waiting', () => this.onWaiting()],
      ['pause', () => this.onPause()],
      ['play', () => this.isLoaded && !this.element.paused && this.startedOutside()],
      ['ratechange', () => this.isLoaded && this.speedChangedOutside(this.element.playbackRate)],
      // "stalled" only says the network is slow; it matters when the element has run dry
      ['stalled', () => this.element.readyState < haveFutureData && this.onWaiting()],
      ['playing', () => this.onFlowing()],
      ['canplay', () => this.onFlowing()],
      ['timeupdate', () => this.isLoaded && !this.element.paused && this.onFlowing()],
      ['durationchange', () => this.isLoaded && this.setDuration(durationOf(this.element))],
      ['progress', () => this.onProgress()],
    ];
    for (const [name, listener] of this.listeners) this.element.addEventListener(name, listener);
  }

  /** The element that plays the sound. */
  get mediaElement(): HTMLAudioElement {
    return this.element;
  }

  override async dispose(): Promise<void> {
    await super.dispose();
    for (const [name, listener] of this.listeners) this.element.removeEventListener(name, listener);
    this.element.remove();
  }

  protected loadSource(source: IndexedAudioSource<Tag>, index: number, position: number): Promise<number | null> {
    this.abortLoad();
    const element = this.element;
    return new Promise<number | null>((resolve, reject) => {
      const done = (): void => {
        element.removeEventListener('canplay', onReady);
        element.removeEventListener('error', onError);
        this.cancelLoad = null;
      };
      const onReady = (): void => {
        done();
        this.loadedIndex = index;
        const duration = durationOf(element);
        if (position > 0 && (duration === null || position < duration)) element.currentTime = position / 1000;
        resolve(duration);
      };
      const onError = (): void => {
        done();
        reject(errorOf(element, index));
      };
      this.cancelLoad = (reason) => {
        done();
        reject(reason);
      };
      element.addEventListener('canplay', onReady);
      element.addEventListener('error', onError);
      this.loadedIndex = null;
      element.src = playableUrl(source.uri, this.options.assets);
      element.load();
    });
  }

  protected startOutput(): void {
    this.element.play().catch((error: unknown) => {
      // a pause or a new load cuts a pending play short: not a failure
      if (error instanceof DOMException && error.name === 'AbortError') return;
      if (error instanceof DOMException && error.name === 'NotAllowedError') {
        void this.pause();
        return;
      }
      if (this.isLoaded && this.playing) this.fail(errorOf(this.element, this.loadedIndex));
    });
  }

  protected pauseOutput(): void {
    this.element.pause();
  }

  protected seekOutput(position: number): void {
    this.element.currentTime = position / 1000;
  }

  protected unloadOutput(): void {
    this.abortLoad();
    this.loadedIndex = null;
    this.element.pause();
    if (this.element.hasAttribute('src')) {
      this.element.removeAttribute('src');
      this.element.load();
    }
  }

  protected applySpeed(speed: number): void {
    this.element.preservesPitch = true;
    // a new load resets the rate to the default one
    this.element.defaultPlaybackRate = speed;
    this.element.playbackRate = speed;
  }

  protected override applyVolume(volume: number): void {
    this.element.volume = volume;
  }

  protected readPosition(): number {
    return Math.round(this.element.currentTime * 1000);
  }

  private abortLoad(): void {
    this.cancelLoad?.(new AudioLoadInterruptedError('Load interrupted'));
  }

  private fail(error: AudioEngineError): void {
    this.sourceFailed(error);
  }

  private onWaiting(): void {
    if (!this.isLoaded || !this.playing) return;
    this.setProcessing('buffering');
  }

  /** A pause the engine did not ask for; the one before "ended" belongs to the end of the source. */
  private onPause(): void {
    if (!this.isLoaded || !this.element.paused || this.element.ended) return;
    this.pausedOutside();
  }

  private onFlowing(): void {
    if (!this.isLoaded) return;
    if (this.processingState === 'buffering' || this.processingState === 'loading') this.setProcessing('ready');
  }

  private onProgress(): void {
    if (!this.isLoaded) return;
    const ranges = this.element.buffered;
    if (ranges.length === 0) return;
    this.setBufferedPosition(Math.round(ranges.end(ranges.length - 1) * 1000));
  }
}

export function createWebAudioEngineFactory(options: Omit<WebAudioEngineOptions, 'createElement'> & {
  readonly document: Document;
}): AudioEngineFactory {
  const { document, ...rest } = options;
  return {
    create<Tag>(): AudioEngine<Tag> {
      return new WebAudioEngine<Tag>({
        ...rest,
        createElement: () => {
          const element = document.createElement('audio');
          element.dataset['audioEngine'] = '';
          element.hidden = true;
          document.body.append(element);
          return element;
        },
      });
    },
  };
}
