import type { PlaybackItem } from '../tracks/playbackItem';

/**
 * The queue with its entry at the index showing the picture at `path`, and that entry; null
 * when there is no such entry or the path is no URI.
 */
export function withArtwork(
  queue: readonly PlaybackItem[],
  index: number | undefined,
  path: unknown,
): { readonly queue: readonly PlaybackItem[]; readonly item: PlaybackItem } | null {
  const entry = index === undefined ? undefined : queue[index];
  if (!entry || typeof path !== 'string') return null;
  let artUri: string;
  try {
    artUri = new URL(path).href;
  } catch {
    return null;
  }
  const item = entry.copyWith({ artUri });
  return { queue: queue.map((other, i) => (i === index ? item : other)), item };
}
