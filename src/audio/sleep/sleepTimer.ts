import { BehaviorSubject, distinctUntilChanged, map, Subject, type Observable, type Subscription } from 'rxjs';
import type { Clock } from '../../platform/clock';
import type { TimerHandle, Timers } from '../../platform/timers';
import type { PlayerHandler } from '../player/playerHandler';

/** The last stretch before the timer pauses, over which the volume goes down to nothing. */
export const fadeOutMs = 10_000;
const tickMs = 1_000;
const fadeTickMs = 250;

export type SleepChoice = { readonly kind: 'minutes'; readonly minutes: number } | { readonly kind: 'endOfSermon' };

export type SleepTimerState =
  | { readonly kind: 'off' }
  | { readonly kind: 'minutes'; readonly endsAt: number; readonly remaining: number }
  | { readonly kind: 'endOfSermon' };

export const sleepOff: SleepTimerState = { kind: 'off' };

/**
 * Pauses playback after a chosen time or at the end of the current sermon, fading the
 * volume out over the last 10 s. App-wide: it keeps running when the player screen is left.
 */
export class SleepTimer {
  private readonly subject = new BehaviorSubject<SleepTimerState>(sleepOff);
  private readonly ended = new Subject<void>();
  /** Each time the timer has run out and paused playback (not when it is cancelled). */
  readonly endings: Observable<void> = this.ended.asObservable();
  private handler: PlayerHandler | null = null;
  private timer: TimerHandle | null = null;
  private watch: Subscription[] = [];
  /** The sermon "end of this sermon" waits for; null until the handler names one. */
  private sermonId: string | null = null;
  private position = 0;
  private duration: number | null = null;

  constructor(
    private readonly timers: Timers,
    private readonly clock: Clock,
  ) {}

  get states(): Observable<SleepTimerState> {
    return this.subject.asObservable();
  }

  get state(): SleepTimerState {
    return this.subject.value;
  }

  /** The handler that plays now; a timer that runs carries over to it. */
  follow(handler: PlayerHandler): void {
    this.handler = handler;
    if (this.state.kind === 'endOfSermon') {
      this.holdAtEnd(true);
      this.watchSermon();
    }
  }

  start(choice: SleepChoice): void {
    this.stopWorking();
    this.holdAtEnd(choice.kind === 'endOfSermon');
    void this.handler?.setVolume(1).catch(() => undefined);
    if (choice.kind === 'minutes') {
      const endsAt = this.clock.now() + choice.minutes * 60_000;
      this.subject.next({ kind: 'minutes', endsAt, remaining: endsAt - this.clock.now() });
      this.schedule(tickMs);
    } else {
      this.subject.next({ kind: 'endOfSermon' });
      this.watchSermon();
    }
  }

  cancel(): void {
    if (this.state.kind === 'off') return;
    this.stopWorking();
    this.holdAtEnd(false);
    void this.handler?.setVolume(1).catch(() => undefined);
    this.subject.next(sleepOff);
  }

  /** "End of this sermon" keeps the finished sermon shown: the next one never loads. */
  private holdAtEnd(enabled: boolean): void {
    void this.handler?.pauseAtEndOfItem(enabled).catch(() => undefined);
  }

  private stopWorking(): void {
    this.timer?.cancel();
    this.timer = null;
    for (const subscription of this.watch.splice(0)) subscription.unsubscribe();
  }

  private schedule(ms: number): void {
    this.timer = this.timers.setTimeout(() => this.tick(), ms);
  }

  private tick(): void {
    const state = this.state;
    if (state.kind !== 'minutes') return;
    const remaining = Math.max(0, state.endsAt - this.clock.now());
    if (remaining === 0) {
      this.fallAsleep();
      return;
    }
    this.subject.next({ ...state, remaining });
    if (remaining <= fadeOutMs) this.fade(remaining);
    this.schedule(
      remaining <= fadeOutMs + tickMs ? Math.min(fadeTickMs, remaining) : Math.min(tickMs, remaining - fadeOutMs),
    );
  }

  private fade(remaining: number): void {
    void this.handler?.setVolume(Math.max(0, Math.min(1, remaining / fadeOutMs))).catch(() => undefined);
  }

  private watchSermon(): void {
    for (const subscription of this.watch.splice(0)) subscription.unsubscribe();
    const handler = this.handler;
    this.sermonId = null;
    this.duration = null;
    if (!handler) return;
    this.watch = [
      handler.mediaItem
        .pipe(
          map((item) => item?.id ?? null),
          distinctUntilChanged(),
        )
        .subscribe((id) => {
          if (id === null) return;
          if (this.sermonId === null) this.sermonId = id;
          // the next sermon has begun: it is paused straight away, still faded out
          else if (id !== this.sermonId) this.fallAsleep();
        }),
      handler.durationStream.subscribe((duration) => (this.duration = duration)),
      handler.positionStream.subscribe((position) => {
        this.position = position;
        const duration = this.duration;
        if (this.sermonId === null || duration === null) return;
        const remaining = duration - this.position;
        if (remaining <= fadeOutMs) this.fade(remaining);
      }),
      handler.playbackState.subscribe((state) => {
        if (state.processingState === 'completed') this.fallAsleep();
      }),
    ];
  }

  private fallAsleep(): void {
    const handler = this.handler;
    this.stopWorking();
    this.subject.next(sleepOff);
    this.ended.next();
    if (!handler) return;
    void handler.pauseAtEndOfItem(false).catch(() => undefined);
    void handler
      .pause()
      .then(() => handler.setVolume(1))
      .catch(() => undefined);
  }
}
