import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import type { LoudnessBoostState } from '../engine/audioEngine';
import type { PlayerHandler } from '../player/playerHandler';
import type { PlaybackSettings } from './playbackSettings';

export interface VolumeBoostState {
  /** What the switch shows. */
  readonly on: boolean;
  /** Why it was turned off by itself, until the listener touches it again. */
  readonly refused: 'notAllowed' | 'unavailable' | null;
}

/**
 * The volume boost of the playing sermon: the remembered choice, given to every handler, and
 * what its engine made of it. Where the sound may not be processed the boost turns itself off,
 * remembered off, and says why.
 */
export class VolumeBoost {
  private readonly subject: BehaviorSubject<VolumeBoostState>;
  private handler: PlayerHandler | null = null;
  private following: Subscription | null = null;
  /** The handler the listener's own choice went to: the remembered one is not given it again. */
  private chosenFor: PlayerHandler | null = null;

  constructor(private readonly settings: PlaybackSettings) {
    this.subject = new BehaviorSubject<VolumeBoostState>({ on: settings.current.loudnessBoost, refused: null });
    void settings.ready.then(() => {
      if (!this.handler) this.subject.next({ ...this.subject.value, on: settings.current.loudnessBoost });
    });
  }

  get states(): Observable<VolumeBoostState> {
    return this.subject.asObservable();
  }

  get state(): VolumeBoostState {
    return this.subject.value;
  }

  follow(handler: PlayerHandler): void {
    this.following?.unsubscribe();
    this.handler = handler;
    this.following = handler.loudnessBoost.subscribe((engine) => this.engineSays(engine));
    void this.settings.ready.then(() => {
      if (this.handler === handler && this.chosenFor !== handler && this.settings.current.loudnessBoost)
        void handler.setLoudnessBoost(true);
    });
  }

  set(on: boolean): void {
    this.settings.setLoudnessBoost(on);
    this.subject.next({ on, refused: null });
    this.chosenFor = this.handler;
    void this.handler?.setLoudnessBoost(on);
  }

  private engineSays(engine: LoudnessBoostState): void {
    if (engine === 'notAllowed' || engine === 'unavailable') {
      this.settings.setLoudnessBoost(false);
      this.subject.next({ on: false, refused: engine });
      void this.handler?.setLoudnessBoost(false);
      return;
    }
    if (engine === 'on' || engine === 'checking') this.subject.next({ on: true, refused: null });
  }
}
