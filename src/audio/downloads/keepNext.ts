import {
  BehaviorSubject,
  combineLatest,
  distinctUntilChanged,
  map,
  startWith,
  type Observable,
  type Subscription,
} from 'rxjs';
import type { ConnectionCost, ConnectionCostWatcher } from '../../platform/connectionCost';
import { downloadKey } from '../../platform/downloadStore';
import type { PlayerHandler } from '../player/playerHandler';
import type { PlaybackSettings } from '../settings/playbackSettings';
import { isStreamedItem, type PlaybackItem } from '../tracks/playbackItem';
import type { DownloadManager, DownloadsState } from './downloadManager';

/** How many sermons after the current one are kept. */
export const sermonsKeptAhead = 2;
/** Room left free on the device whatever is kept ahead. */
export const spaceReserveBytes = 50_000_000;

export type KeepNextStatus =
  | { readonly kind: 'off' }
  /** nothing plays yet: nothing comes next */
  | { readonly kind: 'idle' }
  /** the connection is metered, or does not say it is not */
  | { readonly kind: 'waiting' }
  | { readonly kind: 'noRoom' }
  | { readonly kind: 'keeping'; readonly kept: number; readonly count: number };

interface Place {
  readonly queue: readonly PlaybackItem[];
  readonly current: PlaybackItem | null;
}

interface Inputs {
  readonly on: boolean;
  readonly cost: ConnectionCost;
  readonly place: Place;
  readonly downloads: DownloadsState;
}

/** The sermons after the current one, in list order, that can be kept. */
export function sermonsAfter(place: Place, count = sermonsKeptAhead): readonly PlaybackItem[] {
  const at = place.current ? place.queue.findIndex((item) => item.id === place.current?.id) : -1;
  if (at < 0) return [];
  return place.queue
    .slice(at + 1)
    .filter(isStreamedItem)
    .slice(0, count);
}

/**
 * Keeps the next sermons of the list downloaded while the listener wants it: one at a time,
 * only on an unmetered connection and only while they fit in the free space. What it started
 * is cancelled when the connection turns metered or the setting is turned off; what it kept
 * stays.
 */
export class KeepNext {
  private readonly statusSubject = new BehaviorSubject<KeepNextStatus>({ kind: 'off' });
  private readonly place = new BehaviorSubject<Place>({ queue: [], current: null });
  private following: Subscription | null = null;
  private latest: Inputs | null = null;
  private working = false;
  /** Downloads this started and that still run. */
  private readonly started = new Set<string>();
  /** The sermons found not to fit, until the next ones change. */
  private noRoomFor: string | null = null;
  /** Each change of the listener's choice. */
  readonly settingChanges: Observable<boolean>;

  constructor(
    private readonly settings: PlaybackSettings,
    private readonly downloads: DownloadManager,
    cost: ConnectionCostWatcher,
  ) {
    this.settingChanges = settings.states.pipe(
      map((preferences) => preferences.keepNext),
      distinctUntilChanged(),
    );
    combineLatest([
      this.settingChanges,
      cost.changes.pipe(startWith(cost.current()), distinctUntilChanged()),
      this.place,
      downloads.states,
    ]).subscribe(([on, connection, place, state]) => {
      this.latest = { on, cost: connection, place, downloads: state };
      void this.step();
    });
  }

  get states(): Observable<KeepNextStatus> {
    return this.statusSubject.asObservable();
  }

  get status(): KeepNextStatus {
    return this.statusSubject.value;
  }

  get on(): boolean {
    return this.settings.current.keepNext;
  }

  set(on: boolean): void {
    this.settings.setKeepNext(on);
  }

  follow(handler: PlayerHandler): void {
    this.following?.unsubscribe();
    this.following = combineLatest([handler.queue, handler.mediaItem]).subscribe(([queue, current]) =>
      this.place.next({ queue, current }),
    );
  }

  private show(status: KeepNextStatus): void {
    const shown = this.statusSubject.value;
    const same =
      shown.kind === status.kind &&
      (shown.kind !== 'keeping' ||
        (status.kind === 'keeping' && shown.kept === status.kept && shown.count === status.count));
    if (!same) this.statusSubject.next(status);
  }

  private cancelStarted(): void {
    for (const url of this.started) this.downloads.cancel(url);
    this.started.clear();
  }

  private async step(): Promise<void> {
    const inputs = this.latest;
    if (!inputs || this.working) return;
    const { on, cost, place, downloads } = inputs;
    if (!on || !downloads.available) {
      this.cancelStarted();
      this.show({ kind: 'off' });
      return;
    }
    const next = sermonsAfter(place);
    if (!place.current) {
      this.show({ kind: 'idle' });
      return;
    }
    const entryOf = (item: PlaybackItem) => downloads.entries.get(downloadKey(item.id));
    const kept = next.filter((item) => entryOf(item)?.status === 'done').length;
    const keeping: KeepNextStatus = { kind: 'keeping', kept, count: next.length };
    if (cost !== 'unmetered') {
      this.cancelStarted();
      this.show(kept === next.length ? keeping : { kind: 'waiting' });
      return;
    }
    // a failed one is not tried again by itself: its row says why
    const missing = next.filter((item) => entryOf(item) === undefined);
    const wanted = missing.map((item) => item.id).join(' ');
    if (missing.length === 0 || next.some((item) => entryOf(item)?.status === 'running')) {
      this.show(keeping);
      return;
    }
    if (this.noRoomFor === wanted) {
      this.show({ kind: 'noRoom' });
      return;
    }
    this.working = true;
    void this.keepFirst(missing, wanted);
  }

  /**
   * Starts the first of the missing ones when they all fit. Only asking the hosts holds the
   * next step back; the download is followed as it goes.
   */
  private async keepFirst(missing: readonly PlaybackItem[], wanted: string): Promise<void> {
    let started: { readonly url: string; readonly done: Promise<void> } | null = null;
    try {
      const plan = await this.downloads.plan(missing.map((item) => item.id));
      const now = this.latest;
      const first = missing[0];
      // a measure that stopped short of the room's end found at least what it tried; the estimate
      // is then the most there may be
      const room = plan.spaceAtLeast ? (plan.spaceAtMost ?? plan.spaceLeft) : plan.spaceLeft;
      const roomy = room !== null && plan.bytes + spaceReserveBytes <= room;
      if (!roomy) {
        this.noRoomFor = wanted;
      } else if (first && now?.on && now.cost === 'unmetered') {
        // the connection or the choice may have changed while the hosts were asked
        this.noRoomFor = null;
        this.started.add(first.id);
        started = { url: first.id, done: this.downloads.download(first.id) };
      }
    } finally {
      this.working = false;
    }
    void this.step();
    if (!started) return;
    await started.done;
    this.started.delete(started.url);
  }
}
