import { AudioEngineError, AudioLoadInterruptedError, type AudioEngine, type AudioEngineFactory, type IndexedAudioSource } from './audioEngine';
import { AudioEngineBase, type AudioEngineDeps } from './audioEngineBase';
import type { AssetStore } from './assetStore';
import type { LoudnessGraph, LoudnessGraphs } from './loudnessGraph';
import { createWebLoudnessGraphs } from './loudnessGraph.web';
import type { SourceProbe } from './sourceProbe';

const assetScheme = 'asset:///';
/** HTMLMediaElement.HAVE_FUTURE_DATA */
const haveFutureData = 3;

export interface WebAudioEngineOptions extends AudioEngineDeps {
  readonly assets: AssetStore;
  /** A fresh element for one engine; the engine removes it when disposed or replaced. */
  readonly createElement: () => HTMLAudioElement;
  /** The loudness boost: its processing, and the question whether a source's host allows it. Without them there is none. */
  readonly loudness?: { readonly graphs: LoudnessGraphs; readonly probe: SourceProbe; readonly pageOrigin: string };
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
  private element: HTMLAudioElement;
  private cancelLoad: ((reason: Error) => void) | null = null;
  private loadedIndex: number | null = null;
  private readonly listeners: [string, () => void][];
  /** The processing the element's sound passes through, once attached. */
  private graph: LoudnessGraph | null = null;
  private boostWanted = false;
  /** Whether each host lets the page process its sound, asked once per origin. */
  private readonly processingAllowed = new Map<string, Promise<boolean>>();

  constructor(private readonly options: WebAudioEngineOptions) {
    super(options);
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
    this.element = this.newElement();
  }

  private newElement(): HTMLAudioElement {
    const element = this.options.createElement();
    element.preload = 'auto';
    for (const [name, listener] of this.listeners) element.addEventListener(name, listener);
    return element;
  }

  private dropElement(): void {
    const element = this.element;
    for (const [name, listener] of this.listeners) element.removeEventListener(name, listener);
    element.pause();
    if (element.hasAttribute('src')) {
      element.removeAttribute('src');
      element.load();
    }
    element.remove();
    this.graph?.close();
    this.graph = null;
  }

  /** The element that plays the sound. */
  get mediaElement(): HTMLAudioElement {
    return this.element;
  }

  override async dispose(): Promise<void> {
    await super.dispose();
    this.dropElement();
  }

  override async setLoudnessBoost(on: boolean): Promise<void> {
    const loudness = this.options.loudness;
    if (!loudness || !on) {
      await super.setLoudnessBoost(on);
      this.boostWanted = false;
      this.graph?.setBoosted(false);
      return;
    }
    // asked for already: each load takes it up
    if (this.boostWanted) return;
    this.boostWanted = true;
    const uri = this.currentUri;
    if (uri === null) return;
    this.setBoostState('checking');
    const allowed = await this.mayProcess(playableUrl(uri, this.options.assets));
    if (!this.boostWanted || uri !== this.currentUri) return;
    if (!allowed) {
      this.setBoostState('notAllowed');
      return;
    }
    if (this.graph && this.element.crossOrigin === 'anonymous') {
      this.graph.setBoosted(true);
      this.setBoostState('on');
      return;
    }
    // the sound must come again, readable by the page: the source loads again where it plays
    this.reloadCurrent();
  }

  /** Same-origin sound may always be processed; another host only when it allows CORS. */
  private mayProcess(url: string): Promise<boolean> {
    const loudness = this.options.loudness;
    if (!loudness) return Promise.resolve(false);
    const origin = new URL(url, loudness.pageOrigin).origin;
    if (origin === loudness.pageOrigin) return Promise.resolve(true);
    let asked = this.processingAllowed.get(origin);
    if (!asked) {
      asked = loudness.probe.ask(url).then((answer) => answer.kind === 'answered');
      this.processingAllowed.set(origin, asked);
    }
    return asked;
  }

  /**
   * Readies the element for the URL: read by the page and routed through the boost where that is
   * wanted and allowed; an element routed through it and a host that does not allow it gets a
   * fresh element, since that sound would come out silent. Null when nothing needs waiting for.
   */
  private prepareOutput(url: string): Promise<void> | null {
    if (!this.boostWanted && !this.graph) {
      if (this.element.crossOrigin !== null) this.element.crossOrigin = null;
      return null;
    }
    return this.mayProcess(url).then(async (allowed) => {
      if (!allowed) {
        if (this.graph) {
          this.dropElement();
          this.element = this.newElement();
        }
        this.element.crossOrigin = null;
        if (this.boostWanted) this.setBoostState('notAllowed');
        return;
      }
      this.element.crossOrigin = 'anonymous';
      if (!this.boostWanted) {
        this.graph?.setBoosted(false);
        return;
      }
      this.setBoostState('checking');
      this.graph ??= (await this.options.loudness?.graphs.attach(this.element)) ?? null;
      this.graph?.setBoosted(true);
      this.setBoostState(this.graph ? 'on' : 'unavailable');
    });
  }

  protected loadSource(source: IndexedAudioSource<Tag>, index: number, position: number): Promise<number | null> {
    this.abortLoad();
    const url = playableUrl(source.uri, this.options.assets);
    return new Promise<number | null>((resolve, reject) => {
      let element: HTMLAudioElement | null = null;
      let cut = false;
      const done = (): void => {
        element?.removeEventListener('canplay', onReady);
        element?.removeEventListener('error', onError);
        this.cancelLoad = null;
      };
      const onReady = (): void => {
        if (!element) return;
        done();
        this.loadedIndex = index;
        const duration = durationOf(element);
        if (position > 0 && (duration === null || position < duration)) element.currentTime = position / 1000;
        resolve(duration);
      };
      const onError = (): void => {
        if (!element) return;
        done();
        reject(errorOf(element, index));
      };
      this.cancelLoad = (reason) => {
        cut = true;
        done();
        reject(reason);
      };
      this.loadedIndex = null;
      const start = (): void => {
        if (cut) return;
        element = this.element;
        element.addEventListener('canplay', onReady);
        element.addEventListener('error', onError);
        element.src = url;
        element.load();
      };
      const preparing = this.prepareOutput(url);
      if (preparing) void preparing.then(start, start);
      else start();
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

export function createWebAudioEngineFactory(options: Omit<WebAudioEngineOptions, 'createElement' | 'loudness'> & {
  readonly document: Document;
  /** Asks a host whether the page may process its sound; without it there is no loudness boost. */
  readonly loudnessProbe?: SourceProbe;
}): AudioEngineFactory {
  const { document, loudnessProbe, ...rest } = options;
  const view = document.defaultView;
  // one audio context for the page, whichever engine plays
  const loudness =
    loudnessProbe && view
      ? {
          graphs: createWebLoudnessGraphs(typeof view.AudioContext === 'function' ? () => new view.AudioContext() : null, rest.timers),
          probe: loudnessProbe,
          pageOrigin: view.location.origin,
        }
      : undefined;
  return {
    create<Tag>(): AudioEngine<Tag> {
      return new WebAudioEngine<Tag>({
        ...rest,
        ...(loudness ? { loudness } : {}),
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
