import { distinctUntilChanged, map, type Subscription } from 'rxjs';
import type { Clock } from '../../platform/clock';
import type { AppLifecycle } from '../../platform/lifecycle';
import type { Timers } from '../../platform/timers';
import type { PlayerHandler } from '../player/playerHandler';
import type { PositionStore } from './positionStore';

/** While a sermon plays its position is saved at least this often. */
export const saveIntervalMs = 5_000;
/** A position further than this from where playback should be counts as a seek. */
const jumpToleranceMs = 1_500;

/**
 * Saves where the playing sermon is: every few seconds while it plays, and on pause,
 * seek, sermon change and when the page is hidden. A sermon that becomes current later
 * in the same session is taken to where it was left.
 */
export class PositionRecorder {
  private subscriptions: Subscription[] = [];
  private handler: PlayerHandler | null = null;
  private currentId: string | null = null;
  private position = 0;
  private positionAt = 0;
  private duration: number | null = null;
  private playing = false;
  private idle = true;
  private savedAt = 0;
  private pendingResume: number | null = null;
  private itemsSeen = 0;
  /** The next position is the new item's first, not a seek. */
  private freshItem = false;
  private stopWatchingLifecycle: (() => void) | null = null;

  constructor(
    private readonly store: PositionStore,
    private readonly clock: Clock,
    private readonly timers: Timers,
    private readonly lifecycle: AppLifecycle,
  ) {}

  /** Follows a newly started handler; the one followed before is saved and let go. */
  follow(handler: PlayerHandler): void {
    // watched from the first playback on: before it there is nothing to save
    this.stopWatchingLifecycle ??= this.lifecycle.addObserver((state) => {
      if (state === 'paused') this.save();
    });
    this.save();
    this.release();
    this.handler = handler;
    this.currentId = null;
    this.itemsSeen = 0;
    this.pendingResume = null;
    this.subscriptions = [
      handler.mediaItem
        .pipe(
          map((item) => item?.id ?? null),
          distinctUntilChanged(),
        )
        .subscribe((id) => this.itemChanged(id)),
      handler.durationStream.subscribe((duration) => this.durationKnown(duration)),
      handler.positionStream.subscribe((position) => this.positionChanged(position)),
      handler.playbackState.subscribe((state) => {
        const wasPlaying = this.playing;
        this.playing = state.playing;
        this.idle = state.processingState === 'idle';
        if (state.processingState === 'completed') this.save(true);
        else if (wasPlaying && !state.playing) this.save();
      }),
    ];
  }

  private release(): void {
    for (const subscription of this.subscriptions.splice(0)) subscription.unsubscribe();
    this.handler = null;
  }

  private itemChanged(id: string | null): void {
    if (id === null) return;
    // the position still belongs to the item that was current until now
    if (this.currentId !== null) this.save();
    this.currentId = id;
    this.itemsSeen++;
    // the duration stays: the engine reports the new item's own once it has loaded it
    this.freshItem = true;
    this.positionAt = this.clock.now();
    void this.store.setLastSermon(id);
    // the first item started where it was left already
    const start = this.itemsSeen > 1 ? this.store.startPositionOf(id) : 0;
    this.pendingResume = start > 0 ? start : null;
  }

  private durationKnown(duration: number | null): void {
    this.duration = duration;
    // the list shows it from now on, before any position is saved
    if (duration !== null && this.currentId !== null) void this.store.recordLength(this.currentId, duration);
    const resume = this.pendingResume;
    if (duration === null || resume === null) return;
    this.pendingResume = null;
    if (resume < duration) void this.handler?.seek(resume).catch(() => undefined);
  }

  private positionChanged(position: number): void {
    const now = this.clock.now();
    const elapsed = now - this.positionAt;
    const jumped = !this.freshItem && Math.abs(position - this.position) > elapsed * 2 + jumpToleranceMs;
    if (this.currentId !== null) this.freshItem = false;
    this.position = position;
    this.positionAt = now;
    if (this.currentId === null) return;
    if (jumped) {
      // a stop rewinds to 0 on its way to idle: that is no place to resume from
      this.timers.setTimeout(() => {
        if (!this.idle) this.save();
      }, 0);
      return;
    }
    if (this.playing && now - this.savedAt >= saveIntervalMs) this.save();
  }

  private save(ended = false): void {
    const id = this.currentId;
    if (id === null) return;
    this.savedAt = this.clock.now();
    void this.store.record(id, this.position, this.duration, ended);
  }
}
