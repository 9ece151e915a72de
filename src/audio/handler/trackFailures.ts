import type { SourceProbe } from '../../platform/sourceProbe';
import type { Timers } from '../../platform/timers';
import { AudioEngineError, type AudioEngine } from '../engine/audioEngine';
import type { PlaybackItem } from '../tracks/playbackItem';
import { PlayerMessage } from '../tracks/playerMessage';
import { NetworkSocketError, PlatformError } from '../tracks/trackErrors';
import { causeOfFailure, causeTexts, type FailureCause } from './failureCause';
import { PlaybackFailures, type ResumePoint, type StallKind } from './playbackFailures';
import { uiText } from '../../i18n';

export const trackErrorTitle = uiText('trackErrorTitle');
export const trackErrorBody = uiText('trackErrorBody');

/** What a failure is known by before its cause is asked for. */
type FailureEvidence = { readonly stall: StallKind } | { readonly error: AudioEngineError | null };

export interface TrackFailuresDeps {
  readonly engine: AudioEngine<PlaybackItem>;
  readonly timers: Timers;
  /** Asks a failed sermon's host how it answers, to say why it failed. */
  readonly sourceProbe: SourceProbe;
  /** False while the device says it is offline. */
  readonly online: () => boolean;
  /** The URI of the playlist's source at the index. */
  readonly uriAt: (index: number) => string | undefined;
  /** The sermon a failure without an index of its own belongs to. */
  readonly chosenIndex: number;
  /** The session shows the failure. */
  readonly broadcast: () => void;
  readonly tell: (message: PlayerMessage) => void;
}

/** Only failures of the engine, the platform or the network make the handler drop a source. */
export function isActionableError(error: unknown): boolean {
  return error instanceof AudioEngineError || error instanceof PlatformError || error instanceof NetworkSocketError;
}

/**
 * What the handler does with a sermon that cannot be played: it stays current, paused, and
 * is reported once per attempt with its cause; a wait for data that runs out counts as a
 * failure (the rules of `PlaybackFailures`).
 */
export class TrackFailures {
  readonly rules: PlaybackFailures;
  private disposed = false;

  constructor(private readonly deps: TrackFailuresDeps) {
    this.rules = new PlaybackFailures(deps.timers, (kind) => void this.stalled(kind));
  }

  /** The chosen sermon's first load failed (a newer choice cutting it short is no failure). */
  loadFailed(error: unknown): void {
    if (this.disposed || !PlaybackFailures.isFailure(error)) return;
    this.failed(this.deps.chosenIndex, { error: error instanceof AudioEngineError ? error : null });
  }

  /** The engine told a failure of the source at its index. */
  engineFailed(error: AudioEngineError): void {
    this.failed(error.index ?? this.deps.engine.currentIndex, { error });
  }

  dispose(): void {
    this.disposed = true;
    this.rules.dispose();
  }

  /** The sermon at the index cannot be played: it stays current, paused, reported once per attempt. */
  private failed(index: number | null, evidence: FailureEvidence, position = this.deps.engine.position): void {
    if (this.disposed) return;
    const engine = this.deps.engine;
    const at: ResumePoint = { index: index ?? this.deps.chosenIndex, position };
    const report = this.rules.failed(at);
    // a load that failed before playing started leaves the engine asked to play
    if (engine.playing) void engine.pause();
    this.deps.broadcast();
    if (report) void this.tellFailure(at.index, evidence);
  }

  /** The failure's own text, with its cause once the host has been asked. */
  private async tellFailure(index: number, evidence: FailureEvidence): Promise<void> {
    const attempt = this.rules.attempt;
    const cause = await this.causeOf(index, evidence);
    if (this.disposed || this.rules.attempt !== attempt) return;
    this.deps.tell(new PlayerMessage(trackErrorTitle, trackErrorBody, cause === null ? undefined : causeTexts[cause]));
  }

  private async causeOf(index: number, evidence: FailureEvidence): Promise<FailureCause | null> {
    if ('stall' in evidence) return evidence.stall === 'cutOff' ? 'cutOff' : 'noConnection';
    const uri = this.deps.uriAt(index);
    if (!uri || !/^https?:/.test(uri)) return null;
    const online = this.deps.online();
    const answer = online ? await this.deps.sourceProbe.ask(uri) : ({ kind: 'unreachable' } as const);
    return causeOfFailure({ online, mediaErrorCode: evidence.error?.code ?? null, answer });
  }

  /** No data came in time: the load or the stream is given up, keeping the position. */
  private async stalled(kind: StallKind): Promise<void> {
    if (this.disposed) return;
    const engine = this.deps.engine;
    const index = engine.currentIndex;
    const position = engine.position;
    await engine.stop();
    this.failed(index, { stall: kind }, position);
  }
}
