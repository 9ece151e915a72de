import {
  AudioEngineError,
  AudioLoadInterruptedError,
  type AudioEngine,
  type AudioEngineFactory,
  type IndexedAudioSource,
} from '../audioEngine';
import { AudioEngineBase, type AudioEngineDeps } from '../audioEngineBase';
import { ScriptedRandom } from './fakeBasics';
import { FakeTime } from './fakeTime';

/** What the engines of a fake factory do: failing loads per index, source lengths. */
export interface FakeEngineScript {
  /** Playlist indices whose source fails to load. */
  failingIndices: Set<number>;
  /** Playlist indices whose load never gets an answer (until a newer load or a stop cuts it off). */
  hangingIndices: Set<number>;
  /** Duration per playlist index; unknown when absent. */
  durations: Map<number, number>;
  /** Playlist indices whose host does not let the page process the sound. */
  boostNotAllowed?: Set<number>;
}

/** An engine with no sound: loads follow the script, the test moves the position and ends sources. */
export class FakeAudioEngine<Tag> extends AudioEngineBase<Tag> {
  /** Initial index of every load, in order. */
  readonly loads: number[] = [];
  /** Commands as they reached the player, e.g. "seek 0 @2". */
  readonly calls: string[] = [];
  private at = 0;
  private sounding = false;
  private cutOffLoad: (() => void) | null = null;
  private boostWanted = false;

  constructor(
    deps: AudioEngineDeps,
    readonly script: FakeEngineScript,
  ) {
    super(deps);
  }

  get isSounding(): boolean {
    return this.sounding;
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  override async setAudioSource(...args: Parameters<AudioEngine<Tag>['setAudioSource']>): Promise<number | null> {
    this.calls.push(`setAudioSource @${args[1]?.initialIndex ?? 0}`);
    return super.setAudioSource(...args);
  }

  override play(): Promise<void> {
    this.calls.push('play');
    return super.play();
  }

  override pause(): Promise<void> {
    this.calls.push('pause');
    return super.pause();
  }

  override stop(): Promise<void> {
    this.calls.push('stop');
    return super.stop();
  }

  override seek(position: number | null, options: { readonly index?: number } = {}): Promise<void> {
    this.calls.push(options.index === undefined ? `seek ${position}` : `seek ${position} @${options.index}`);
    return super.seek(position, options);
  }

  override seekToNext(): Promise<void> {
    this.calls.push('seekToNext');
    return super.seekToNext();
  }

  override seekToPrevious(): Promise<void> {
    this.calls.push('seekToPrevious');
    return super.seekToPrevious();
  }

  override dispose(): Promise<void> {
    this.calls.push('dispose');
    return super.dispose();
  }

  /** The player has reached this position. */
  tick(position: number): void {
    this.at = position;
    this.emitPosition(position);
  }

  /** The loaded source plays to its end. */
  finishSource(): void {
    this.at = this.duration ?? this.at;
    this.sourceEnded();
  }

  /** The boost follows the script for the current source, and for each source loaded after. */
  override setLoudnessBoost(on: boolean): Promise<void> {
    this.boostWanted = on;
    this.applyBoost();
    return Promise.resolve();
  }

  private applyBoost(): void {
    const index = this.currentIndex;
    if (!this.boostWanted) this.setBoostState('off');
    else if (index !== null) this.setBoostState(this.script.boostNotAllowed?.has(index) ? 'notAllowed' : 'on');
  }

  /** The stream runs dry while playing. */
  starve(): void {
    if (this.isLoaded && this.playing) this.setProcessing('buffering');
  }

  /** Some data arrives while the stream is dry: the buffered end moves on, playback does not yet. */
  trickle(bytesWorthMs = 500): void {
    this.setBufferedPosition(this.bufferedPosition + bytesWorthMs);
  }

  /** Data flows again. */
  refill(): void {
    if (this.isLoaded && this.processingState === 'buffering') this.setProcessing('ready');
  }

  /** The loaded source fails while playing. */
  failPlayback(error = new AudioEngineError(2, 'network', this.currentIndex)): void {
    this.sourceFailed(error);
  }

  protected loadSource(_source: IndexedAudioSource<Tag>, index: number, position: number): Promise<number | null> {
    this.cutOffLoad?.();
    this.loads.push(index);
    this.applyBoost();
    if (this.script.hangingIndices.has(index)) {
      return new Promise((_, reject) => {
        this.cutOffLoad = () => {
          this.cutOffLoad = null;
          reject(new AudioLoadInterruptedError('Load interrupted'));
        };
      });
    }
    if (this.script.failingIndices.has(index)) {
      return Promise.reject(new AudioEngineError(4, `Source ${index} cannot be played`, index));
    }
    this.at = position;
    return Promise.resolve(this.script.durations.get(index) ?? null);
  }

  protected startOutput(): void {
    this.sounding = true;
  }

  protected pauseOutput(): void {
    this.sounding = false;
  }

  protected seekOutput(position: number): void {
    this.at = position;
  }

  protected unloadOutput(): void {
    this.cutOffLoad?.();
    this.sounding = false;
  }

  protected applySpeed(): void {}

  protected readPosition(): number {
    return this.at;
  }
}

/** Creates fake engines sharing one script; keeps them for inspection. */
export class FakeAudioEngineFactory implements AudioEngineFactory {
  readonly created: FakeAudioEngine<unknown>[] = [];
  readonly script: FakeEngineScript = { failingIndices: new Set(), hangingIndices: new Set(), durations: new Map() };

  constructor(private readonly deps: AudioEngineDeps = { timers: new FakeTime(), random: new ScriptedRandom([0]) }) {}

  create<Tag>(): AudioEngine<Tag> {
    const engine = new FakeAudioEngine<Tag>(this.deps, this.script);
    this.created.push(engine as FakeAudioEngine<unknown>);
    return engine;
  }

  /** The engine created last. */
  get last(): FakeAudioEngine<unknown> {
    const engine = this.created.at(-1);
    if (!engine) throw new Error('No engine created yet');
    return engine;
  }
}
