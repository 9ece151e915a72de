import { MediaFailure } from '../../../platform/mediaOutput';
import { ScriptedRandom } from '../../../platform/testing/fakeBasics';
import { FakeAssetStore } from '../../../platform/testing/fakeAssetStore';
import { FakeMediaOutput, type FakeLoadAnswer } from '../../../platform/testing/fakeMediaOutput';
import { FakeTime } from '../../../platform/testing/fakeTime';
import type { AudioEngine, AudioEngineFactory } from '../audioEngine';
import { PlaylistEngine, type AudioEngineDeps } from '../playlistEngine';

/** How the outputs of a scripted factory answer loads, by playlist index. */
export interface EngineScript {
  /** Playlist indices whose source fails to load. */
  failingIndices: Set<number>;
  /** Playlist indices whose load never gets an answer (until a newer load or a stop cuts it off). */
  hangingIndices: Set<number>;
  /** Duration per playlist index; unknown when absent. */
  durations: Map<number, number>;
}

/**
 * The real engine over a fake output that answers loads by the script: it records the
 * commands it was given, and the test moves the sound on through the output.
 */
export class ScriptedEngine<Tag> extends PlaylistEngine<Tag> {
  /** Initial index of every load, in order. */
  readonly loads: number[] = [];
  /** Commands as they reached the engine, e.g. "seek 0 @2". */
  readonly calls: string[] = [];

  private constructor(
    readonly fakeOutput: FakeMediaOutput,
    deps: AudioEngineDeps,
    readonly script: EngineScript,
  ) {
    super(fakeOutput, deps);
  }

  static create<Tag>(deps: AudioEngineDeps, script: EngineScript): ScriptedEngine<Tag> {
    let engine: ScriptedEngine<Tag> | null = null;
    engine = new ScriptedEngine<Tag>(new FakeMediaOutput(() => engine!.answerLoad()), deps, script);
    return engine;
  }

  get isSounding(): boolean {
    return this.fakeOutput.sounding;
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

  /** The sound has reached this position. */
  tick(position: number): void {
    this.fakeOutput.moveTo(position);
    this.emitPosition(position);
  }

  /** The loaded source plays to its end. */
  finishSource(): void {
    this.fakeOutput.reachEnd();
  }

  /** The stream runs dry while playing. */
  starve(): void {
    this.fakeOutput.starve();
  }

  /** Some data arrives while the stream is dry: the buffered end moves on, playback does not yet. */
  trickle(bytesWorthMs = 500): void {
    this.fakeOutput.receive(bytesWorthMs, this.bufferedPosition);
  }

  /** Data flows again. */
  refill(): void {
    this.fakeOutput.refill();
  }

  /** The loaded source fails while playing. */
  failPlayback(failure = new MediaFailure(2, 'network')): void {
    this.fakeOutput.fail(failure);
  }

  // the engine names the index it loads before the output is asked
  private answerLoad(): FakeLoadAnswer {
    const index = this.currentIndex ?? 0;
    this.loads.push(index);
    if (this.script.hangingIndices.has(index)) return 'wait';
    if (this.script.failingIndices.has(index))
      return { failure: new MediaFailure(4, `Source ${index} cannot be played`) };
    return { duration: this.script.durations.get(index) ?? null };
  }
}

/** Creates scripted engines sharing one script; keeps them for inspection. */
export class ScriptedEngineFactory implements AudioEngineFactory {
  readonly created: ScriptedEngine<unknown>[] = [];
  readonly script: EngineScript = { failingIndices: new Set(), hangingIndices: new Set(), durations: new Map() };
  private readonly deps: AudioEngineDeps;

  constructor(deps: Partial<AudioEngineDeps> = {}) {
    this.deps = {
      timers: deps.timers ?? new FakeTime(),
      random: deps.random ?? new ScriptedRandom([0]),
      assets: deps.assets ?? new FakeAssetStore(),
    };
  }

  create<Tag>(): AudioEngine<Tag> {
    const engine = ScriptedEngine.create<Tag>(this.deps, this.script);
    this.created.push(engine as ScriptedEngine<unknown>);
    return engine;
  }

  /** The engine created last. */
  get last(): ScriptedEngine<unknown> {
    const engine = this.created.at(-1);
    if (!engine) throw new Error('No engine created yet');
    return engine;
  }
}
