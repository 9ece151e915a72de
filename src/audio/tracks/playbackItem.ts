import type { SessionMediaItem } from '../../platform/mediaSession';

/** The session's view of a queue entry (id = the playable URI, unique within a list; duration in ms) and the rest. */
export interface PlaybackItemFields extends SessionMediaItem {
  readonly genre?: string | undefined;
  readonly playable: boolean;
  readonly displayTitle?: string | undefined;
  readonly displaySubtitle?: string | undefined;
  readonly displayDescription?: string | undefined;
  readonly rating?: unknown;
  readonly extras?: Readonly<Record<string, unknown>> | undefined;
}

// The class carries exactly the fields above (declaration merging keeps one list of them).
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface PlaybackItem extends PlaybackItemFields {}

/** A queue entry of the media session and the tag of an engine source. Equal when the ids are equal. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class PlaybackItem implements SessionMediaItem {
  constructor(fields: PlaybackItemFields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  equals(other: PlaybackItem | null | undefined): boolean {
    return other != null && other.id === this.id;
  }

  /** The item with the given fields replaced; an undefined value keeps the field. */
  copyWith(changes: Partial<PlaybackItemFields>): PlaybackItem {
    const next: Record<string, unknown> = { ...(this as PlaybackItemFields) };
    for (const [key, value] of Object.entries(changes)) {
      if (value !== undefined) next[key] = value;
    }
    return new PlaybackItem(next as unknown as PlaybackItemFields);
  }
}

/** Item equality by id; absent equals absent. */
export function samePlaybackItem(a: PlaybackItem | null | undefined, b: PlaybackItem | null | undefined): boolean {
  if (a == null || b == null) return a == b;
  return a.id === b.id;
}

export function samePlaybackItems(a: readonly PlaybackItem[], b: readonly PlaybackItem[]): boolean {
  return a.length === b.length && a.every((item, i) => item.id === b[i]!.id);
}

/** Streamed from a host (so it can be kept on the device); asset tracks are on the device already. */
export const isStreamedItem = (item: PlaybackItem): boolean => /^https?:\/\//.test(item.id);
