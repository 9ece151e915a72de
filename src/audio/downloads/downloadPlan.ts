import type { Messages } from '../../i18n';
import type { DownloadStore } from '../../platform/downloadStore';
import type { StorageSpace } from '../../platform/storageSpace';

/** A sermon's guessed size when no host of the list says one: about 40 minutes at 64 kbit/s. */
export const guessedSermonBytes = 20_000_000;

/** What "Download all" would fetch, and the room there is for it. */
export interface DownloadPlan {
  readonly count: number;
  readonly bytes: number;
  /** True when some host did not say its file's size: `bytes` is then a guess. */
  readonly estimated: boolean;
  /** The room the device really gives, as measured; null when it cannot tell. */
  readonly spaceLeft: number | null;
  /** True when the measure stopped short of the end of the room: there is at least `spaceLeft`. */
  readonly spaceAtLeast: boolean;
  /** The browser's estimate of the room: the most there may be; null or absent when it gives none. */
  readonly spaceAtMost?: number | null;
}

/** How far the room is measured at most: it is written to measure it. */
export const measuredRoomCap = 50_000_000;

/**
 * The room for `bytes`, measured: the estimate's figure is an upper bound only, so at most the
 * smaller of the two (and of the cap) is tried.
 */
async function roomFor(
  bytes: number,
  space: StorageSpace,
): Promise<Pick<DownloadPlan, 'spaceLeft' | 'spaceAtLeast' | 'spaceAtMost'>> {
  const figures = await space.estimate().catch(() => null);
  const estimated = figures ? Math.max(0, figures.quota - figures.usage) : null;
  const tried = Math.min(bytes, estimated ?? bytes, measuredRoomCap);
  const measured = tried > 0 ? await space.measureRoom(tried).catch(() => null) : null;
  if (measured === null) return { spaceLeft: null, spaceAtLeast: false, spaceAtMost: estimated };
  // all of what the estimate gives fitted: the estimate holds
  if (measured < tried || tried === estimated)
    return { spaceLeft: measured, spaceAtLeast: false, spaceAtMost: estimated };
  return { spaceLeft: measured, spaceAtLeast: true, spaceAtMost: estimated };
}

/** True when the sermons need more than the room there is. */
export const isTooBig = (plan: DownloadPlan): boolean =>
  plan.spaceLeft !== null && !plan.spaceAtLeast && plan.bytes > plan.spaceLeft;

/** Asks every host for its file's length; the unknown ones count as the average of the known ones. */
export async function planDownloads(
  urls: readonly string[],
  store: DownloadStore,
  space: StorageSpace,
): Promise<DownloadPlan> {
  const sizes = await Promise.all(urls.map((url) => store.announcedSize(url).catch(() => null)));
  const known = sizes.filter((size): size is number => size !== null && size > 0);
  const unknown = urls.length - known.length;
  const knownBytes = known.reduce((sum, size) => sum + size, 0);
  const each = known.length > 0 ? knownBytes / known.length : guessedSermonBytes;
  const bytes = Math.round(knownBytes + unknown * each);
  return { count: urls.length, bytes, estimated: unknown > 0, ...(await roomFor(bytes, space)) };
}

/** What the question before "Download all" says of a plan: its size, and the room left for it. */
export function describePlan(
  messages: Messages,
  plan: DownloadPlan,
): { readonly size: string; readonly space: string } {
  const size = plan.estimated ? messages.aboutSize(plan.bytes) : messages.size(plan.bytes);
  return {
    size: messages.downloadAllSize(plan.count, size),
    space:
      plan.spaceLeft === null
        ? messages.spaceUnknown
        : (plan.spaceAtLeast ? messages.spaceAtLeast : messages.spaceLeft)(messages.size(plan.spaceLeft)),
  };
}
