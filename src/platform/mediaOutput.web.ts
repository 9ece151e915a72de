import { Subject, type Observable } from 'rxjs';
import type { LoudnessGraph, LoudnessGraphs } from './loudnessGraph';
import { createWebLoudnessGraphs } from './loudnessGraph.web';
import {
  AudioLoadInterruptedError,
  MediaFailure,
  type MediaLoadOptions,
  type MediaOutput,
  type MediaOutputEvent,
  type MediaOutputFactory,
} from './mediaOutput';
import type { SourceProbe } from './sourceProbe';
import type { Timers } from './timers';

/** HTMLMediaElement.HAVE_FUTURE_DATA */
const haveFutureData = 3;

export interface WebMediaOutputOptions {
  /** A fresh element; the output removes it when disposed or replaced. */
  readonly createElement: () => HTMLAudioElement;
  /** The page's sound processing, and the question whether a host allows it. Without them there is none. */
  readonly loudness?: { readonly graphs: LoudnessGraphs; readonly probe: SourceProbe; readonly pageOrigin: string };
}

function durationOf(element: HTMLAudioElement): number | null {
  const seconds = element.duration;
  return Number.isFinite(seconds) && seconds > 0 ? Math.round(seconds * 1000) : null;
}

function failureOf(element: HTMLAudioElement): MediaFailure {
  const error = element.error;
  return new MediaFailure(error?.code ?? 0, error?.message || `Media error ${error?.code ?? 0}`);
}

/**
 * One HTMLAudioElement. Hiding the page does not pause it. It tells when something else
 * pauses, plays or changes its rate; how long a load or a starved stream may take is for its
 * user to decide.
 */
export class WebMediaOutput implements MediaOutput {
  private element: HTMLAudioElement;
  private cancelLoad: ((reason: Error) => void) | null = null;
  private readonly listeners: [string, () => void][];
  private readonly eventSubject = new Subject<MediaOutputEvent>();
  private graph: LoudnessGraph | null = null;
  /** Whether each host lets the page process its sound, asked once per origin. */
  private readonly allowedByOrigin = new Map<string, Promise<boolean>>();

  constructor(private readonly options: WebMediaOutputOptions) {
    const tell = (event: MediaOutputEvent) => this.eventSubject.next(event);
    this.listeners = [
      ['ended', () => tell({ kind: 'ended' })],
      ['error', () => tell({ kind: 'failed', failure: failureOf(this.element) })],
      ['waiting', () => tell({ kind: 'waiting' })],
      // the pause before "ended" belongs to the end of the source
      ['pause', () => this.element.paused && !this.element.ended && tell({ kind: 'pausedOutside' })],
      ['play', () => !this.element.paused && tell({ kind: 'playedOutside' })],
      ['ratechange', () => tell({ kind: 'rateChanged', rate: this.element.playbackRate })],
      // "stalled" only says the network is slow; it matters when the element has run dry
      ['stalled', () => this.element.readyState < haveFutureData && tell({ kind: 'waiting' })],
      ['playing', () => tell({ kind: 'flowing' })],
      ['canplay', () => tell({ kind: 'flowing' })],
      ['timeupdate', () => !this.element.paused && tell({ kind: 'flowing' })],
      ['durationchange', () => tell({ kind: 'durationChanged', duration: durationOf(this.element) })],
      ['progress', () => this.onProgress()],
    ];
    this.element = this.newElement();
  }

  get events(): Observable<MediaOutputEvent> {
    return this.eventSubject.asObservable();
  }

  get position(): number {
    return Math.round(this.element.currentTime * 1000);
  }

  get readable(): boolean {
    return this.element.crossOrigin === 'anonymous';
  }

  get canProcess(): boolean {
    return this.options.loudness !== undefined;
  }

  get loudness(): LoudnessGraph | null {
    return this.graph;
  }

  /** Same-origin sound may always be processed; another host only when it allows CORS. */
  processingAllowed(url: string): Promise<boolean> {
    const loudness = this.options.loudness;
    if (!loudness) return Promise.resolve(false);
    const origin = new URL(url, loudness.pageOrigin).origin;
    if (origin === loudness.pageOrigin) return Promise.resolve(true);
    let asked = this.allowedByOrigin.get(origin);
    if (!asked) {
      asked = loudness.probe.ask(url).then((answer) => answer.kind === 'answered');
      this.allowedByOrigin.set(origin, asked);
    }
    return asked;
  }

  async attachLoudness(): Promise<LoudnessGraph | null> {
    // processed sound must be readable, from the next load on
    this.element.crossOrigin = 'anonymous';
    this.graph ??= (await this.options.loudness?.graphs.attach(this.element)) ?? null;
    return this.graph;
  }

  load(url: string, options: MediaLoadOptions): Promise<number | null> {
    this.abortLoad();
    if (options.fresh) {
      this.dropElement();
      this.element = this.newElement();
    }
    const crossOrigin = options.readable ? 'anonymous' : null;
    if (this.element.crossOrigin !== crossOrigin) this.element.crossOrigin = crossOrigin;
    const element = this.element;
    return new Promise<number | null>((resolve, reject) => {
      const done = (): void => {
        element.removeEventListener('canplay', onReady);
        element.removeEventListener('error', onError);
        this.cancelLoad = null;
      };
      const onReady = (): void => {
        done();
        const duration = durationOf(element);
        const startAt = options.startAt;
        if (startAt > 0 && (duration === null || startAt < duration)) element.currentTime = startAt / 1000;
        resolve(duration);
      };
      const onError = (): void => {
        done();
        reject(failureOf(element));
      };
      this.cancelLoad = (reason) => {
        done();
        reject(reason);
      };
      element.addEventListener('canplay', onReady);
      element.addEventListener('error', onError);
      element.src = url;
      element.load();
    });
  }

  play(): void {
    this.element.play().catch((error: unknown) => {
      // a pause or a new load cuts a pending play short: not a failure
      if (error instanceof DOMException && error.name === 'AbortError') return;
      const refused = error instanceof DOMException && error.name === 'NotAllowedError';
      this.eventSubject.next({ kind: 'playFailed', failure: failureOf(this.element), refused });
    });
  }

  pause(): void {
    this.element.pause();
  }

  seek(position: number): void {
    this.element.currentTime = position / 1000;
  }

  unload(): void {
    this.abortLoad();
    this.element.pause();
    if (this.element.hasAttribute('src')) {
      this.element.removeAttribute('src');
      this.element.load();
    }
  }

  setRate(rate: number): void {
    this.element.preservesPitch = true;
    // a new load resets the rate to the default one
    this.element.defaultPlaybackRate = rate;
    this.element.playbackRate = rate;
  }

  setVolume(volume: number): void {
    this.element.volume = volume;
  }

  dispose(): void {
    this.abortLoad();
    this.dropElement();
    this.eventSubject.complete();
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

  private abortLoad(): void {
    this.cancelLoad?.(new AudioLoadInterruptedError('Load interrupted'));
  }

  private onProgress(): void {
    const ranges = this.element.buffered;
    if (ranges.length === 0) return;
    this.eventSubject.next({ kind: 'buffered', end: Math.round(ranges.end(ranges.length - 1) * 1000) });
  }
}

export function createWebMediaOutputFactory(options: {
  readonly document: Document;
  readonly timers: Timers;
  /** Asks a host whether the page may process its sound; without it there is no processing. */
  readonly loudnessProbe?: SourceProbe;
}): MediaOutputFactory {
  const { document, loudnessProbe, timers } = options;
  const view = document.defaultView;
  // one audio context for the page, whichever output plays
  const loudness =
    loudnessProbe && view
      ? {
          graphs: createWebLoudnessGraphs(
            typeof view.AudioContext === 'function' ? () => new view.AudioContext() : null,
            timers,
          ),
          probe: loudnessProbe,
          pageOrigin: view.location.origin,
        }
      : undefined;
  return {
    create(): MediaOutput {
      return new WebMediaOutput({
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
