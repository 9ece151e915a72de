import { BehaviorSubject, type Observable } from 'rxjs';
import type { KeyValueStore } from '../../platform/keyValueStore';
import type { RepeatMode } from '../player/audioPlayerState';

export interface PlaybackPreferences {
  readonly speed: number;
  readonly repeatMode: RepeatMode;
  /** Louder, clearer sound where the host allows it. */
  readonly loudnessBoost: boolean;
}

export const defaultPlaybackPreferences: PlaybackPreferences = { speed: 1, repeatMode: 'off', loudnessBoost: false };

const speedKey = 'setting:speed';
const repeatKey = 'setting:repeat';
const boostKey = 'setting:boost';
const repeatModes: readonly RepeatMode[] = ['off', 'one', 'all'];

const isSpeed = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0.25 && value <= 4;
const isRepeatMode = (value: unknown): value is RepeatMode => repeatModes.includes(value as RepeatMode);

/**
 * The listener's speed and repeat mode, one app-wide value each, kept across restarts.
 * With storage blocked the store keeps them for the session.
 */
export class PlaybackSettings {
  private readonly subject = new BehaviorSubject<PlaybackPreferences>(defaultPlaybackPreferences);
  private readonly changedHere = { speed: false, repeatMode: false, loudnessBoost: false };
  /** Settles once the stored values have been read; never rejects. */
  readonly ready: Promise<void>;

  constructor(
    private readonly store: KeyValueStore,
    /** Told when a choice cannot be written to the device; it still holds for the session. */
    private readonly unsaved: () => void = () => undefined,
  ) {
    this.ready = this.load().catch(() => undefined);
  }

  private async load(): Promise<void> {
    const [speed, repeatMode, loudnessBoost] = await Promise.all([this.store.get(speedKey), this.store.get(repeatKey), this.store.get(boostKey)]);
    const current = this.subject.value;
    // a choice made while the store was read is newer
    this.subject.next({
      speed: !this.changedHere.speed && isSpeed(speed) ? speed : current.speed,
      repeatMode: !this.changedHere.repeatMode && isRepeatMode(repeatMode) ? repeatMode : current.repeatMode,
      loudnessBoost: !this.changedHere.loudnessBoost && typeof loudnessBoost === 'boolean' ? loudnessBoost : current.loudnessBoost,
    });
  }

  get states(): Observable<PlaybackPreferences> {
    return this.subject.asObservable();
  }

  get current(): PlaybackPreferences {
    return this.subject.value;
  }

  setSpeed(speed: number): void {
    if (!isSpeed(speed)) return;
    this.changedHere.speed = true;
    this.subject.next({ ...this.current, speed });
    void this.store.set(speedKey, speed).catch(() => this.unsaved());
  }

  setLoudnessBoost(loudnessBoost: boolean): void {
    this.changedHere.loudnessBoost = true;
    if (loudnessBoost === this.current.loudnessBoost) return;
    this.subject.next({ ...this.current, loudnessBoost });
    void this.store.set(boostKey, loudnessBoost).catch(() => this.unsaved());
  }

  setRepeatMode(repeatMode: RepeatMode): void {
    this.changedHere.repeatMode = true;
    this.subject.next({ ...this.current, repeatMode });
    void this.store.set(repeatKey, repeatMode).catch(() => this.unsaved());
  }
}
