import { BehaviorSubject, type Observable } from 'rxjs';
import type { MediaOutput } from '../../platform/mediaOutput';
import type { LoudnessBoostState } from './audioEngine';

/** How the output loads a source: readable by the page, and on a fresh player. */
export interface LoadChoice {
  readonly readable: boolean;
  readonly fresh: boolean;
}

export interface BoostedEngine {
  /** Where the current source plays from; null while there is none. */
  currentUrl(): string | null;
  /** Loads the current source again where it plays. */
  reloadCurrent(): void;
}

/**
 * The loudness boost of an engine: only for sound the page may process. Once a player's
 * sound is routed through the processing it plays only what its host lets the page read,
 * so a source from any other host plays untouched on a fresh player, and the boost says why.
 */
export class LoudnessBoost {
  private wanted = false;
  private readonly subject = new BehaviorSubject<LoudnessBoostState>('off');

  constructor(
    private readonly output: MediaOutput,
    private readonly engine: BoostedEngine,
  ) {}

  get state(): Observable<LoudnessBoostState> {
    return this.subject.asObservable();
  }

  async set(on: boolean): Promise<void> {
    if (!this.output.canProcess || !on) {
      // an output that cannot process its sound refuses the boost
      this.tell(on ? 'unavailable' : 'off');
      this.wanted = false;
      this.output.loudness?.setBoosted(false);
      return;
    }
    // asked for already: each load takes it up
    if (this.wanted) return;
    this.wanted = true;
    const url = this.engine.currentUrl();
    if (url === null) return;
    this.tell('checking');
    const allowed = await this.output.processingAllowed(url);
    if (!this.wanted || url !== this.engine.currentUrl()) return;
    if (!allowed) {
      this.tell('notAllowed');
      return;
    }
    const graph = this.output.loudness;
    if (graph && this.output.readable) {
      graph.setBoosted(true);
      this.tell('on');
      return;
    }
    // the sound must come again, readable by the page: the source loads again where it plays
    this.engine.reloadCurrent();
  }

  /**
   * How the output is to load the URL: read by the page and routed through the boost where
   * that is wanted and allowed; a player routed through it and a host that does not allow it
   * gets a fresh player, since that sound would come out silent. Null when nothing needs asking.
   */
  loadChoice(url: string): Promise<LoadChoice> | null {
    if (!this.wanted && !this.output.loudness) return null;
    return this.choose(url);
  }

  private async choose(url: string): Promise<LoadChoice> {
    const allowed = await this.output.processingAllowed(url);
    if (!allowed) {
      if (this.wanted) this.tell('notAllowed');
      return { readable: false, fresh: this.output.loudness !== null };
    }
    if (!this.wanted) {
      this.output.loudness?.setBoosted(false);
      return { readable: true, fresh: false };
    }
    this.tell('checking');
    const graph = await this.output.attachLoudness();
    graph?.setBoosted(true);
    this.tell(graph ? 'on' : 'unavailable');
    return { readable: true, fresh: false };
  }

  private tell(state: LoudnessBoostState): void {
    if (this.subject.value !== state) this.subject.next(state);
  }
}
