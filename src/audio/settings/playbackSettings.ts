import { BehaviorSubject, type Observable } from 'rxjs';
import type { KeyValueStore } from '../../platform/keyValueStore';
import type { RepeatMode } from '../player/audioPlayerState';

export interface PlaybackPreferences {
  readonly speed: number;
  readonly repeatMode: RepeatMode;
  /** The list leaves out the sermons already listened. */
  readonly hideListened: boolean;
  /** Louder, clearer sound where the host allows it. */
  readonly loudnessBoost: boolean;
  /** The sermons after the current one kept on the device, on unmetered connections. */
  readonly keepNext: boolean;
}

export const defaultPlaybackPreferences: PlaybackPreferences = {
  speed: 1,
  repeatMode: 'off',
  hideListened: false,
  loudnessBoost: false,
  keepNext: false,
};

type Switch = 'hideListened' | 'loudnessBoost' | 'keepNext';

const speedKey = 'setting:speed';
const repeatKey = 'setting:repeat';
const switchKeys: Readonly<Record<Switch, string>> = {
  hideListened: 'setting:hideListened',
  loudnessBoost: 'setting:boost',
  keepNext: 'setting:keepNext',
};
const repeatModes: readonly RepeatMode[] = ['off', 'one', 'all'];

const isSpeed = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0.25 && value <= 4;
const isRepeatMode = (value: unknown): value is RepeatMode => repeatModes.includes(value as RepeatMode);

/**
 * The listener's speed, repeat mode and switches, one app-wide value each, kept across restarts.
 * With storage blocked the store keeps them for the session.
 */
export class PlaybackSettings {
  private readonly subject = new BehaviorSubject<PlaybackPreferences>(defaultPlaybackPreferences);
  private readonly changedHere = {
    speed: false,
    repeatMode: false,
    hideListened: false,
    loudnessBoost: false,
    keepNext: false,
  };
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
    const [speed, repeatMode, hideListened, loudnessBoost, keepNext] = await Promise.all(
      [speedKey, repeatKey, switchKeys.hideListened, switchKeys.loudnessBoost, switchKeys.keepNext].map((key) =>
        this.store.get(key),
      ),
    );
    const current = this.subject.value;
    // a choice made while the store was read is newer
    this.subject.next({
      speed: !this.changedHere.speed && isSpeed(speed) ? speed : current.speed,
      repeatMode: !this.changedHere.repeatMode && isRepeatMode(repeatMode) ? repeatMode : current.repeatMode,
      hideListened:
        !this.changedHere.hideListened && typeof hideListened === 'boolean' ? hideListened : current.hideListened,
      loudnessBoost:
        !this.changedHere.loudnessBoost && typeof loudnessBoost === 'boolean' ? loudnessBoost : current.loudnessBoost,
      keepNext: !this.changedHere.keepNext && typeof keepNext === 'boolean' ? keepNext : current.keepNext,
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

  setHideListened(on: boolean): void {
    this.setSwitch('hideListened', on);
  }

  setLoudnessBoost(on: boolean): void {
    this.setSwitch('loudnessBoost', on);
  }

  setKeepNext(on: boolean): void {
    this.setSwitch('keepNext', on);
  }

  private setSwitch(name: Switch, on: boolean): void {
    this.changedHere[name] = true;
    if (on === this.current[name]) return;
    this.subject.next({ ...this.current, [name]: on });
    void this.store.set(switchKeys[name], on).catch(() => this.unsaved());
  }

  setRepeatMode(repeatMode: RepeatMode): void {
    this.changedHere.repeatMode = true;
    this.subject.next({ ...this.current, repeatMode });
    void this.store.set(repeatKey, repeatMode).catch(() => this.unsaved());
  }
}
