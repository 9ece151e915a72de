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
  /** Null when the device does not tell. */
  readonly spaceLeft: number | null;
}

/** Asks every host for its file's length; the unknown ones count as the average of the known ones. */
export async function planDownloads(urls: readonly string[], store: DownloadStore, space: StorageSpace): Promise<DownloadPlan> {
  const [sizes, room] = await Promise.all([
    Promise.all(urls.map((url) => store.announcedSize(url).catch(() => null))),
    space.estimate().catch(() => null),
  ]);
  const known = sizes.filter((size): size is number => size !== null && size > 0);
  const unknown = urls.length - known.length;
  const knownBytes = known.reduce((sum, size) => sum + size, 0);
  const each = known.length > 0 ? knownBytes / known.length : guessedSermonBytes;
  return {
    count: urls.length,
    bytes: Math.round(knownBytes + unknown * each),
    estimated: unknown > 0,
    spaceLeft: room ? Math.max(0, room.quota - room.usage) : null,
  };
}

/** What the question before "Download all" says of a plan: its size, and the room left for it. */
export function describePlan(messages: Messages, plan: DownloadPlan): { readonly size: string; readonly space: string } {
  const size = plan.estimated ? messages.aboutSize(plan.bytes) : messages.size(plan.bytes);
  return {
    size: messages.downloadAllSize(plan.count, size),
    space: plan.spaceLeft === null ? messages.spaceUnknown : messages.spaceLeft(messages.size(plan.spaceLeft)),
  };
}
