import { uiText, type UiText } from '../../i18n';
import type { PlaybackItem } from '../tracks/playbackItem';

/** A shared moment further than this is no real place in a sermon. */
const longestSermonSeconds = 24 * 60 * 60;

/**
 * A sermon's stable name: its file's name without the extension, from its address
 * (its place in the list changes when the list does).
 */
export function sermonIdOf(url: string): string {
  let path: string;
  try {
    path = new URL(url).pathname;
  } catch {
    path = url;
  }
  const file =
    path
      .split('/')
      .filter((part) => part !== '')
      .at(-1) ?? '';
  let decoded = file;
  try {
    decoded = decodeURIComponent(file);
  } catch {
    // a stray "%" stays as it is
  }
  return decoded.replace(/\.[A-Za-z0-9]+$/, '');
}

/** The query of a link to the moment: the sermon's name and whole seconds. */
export function momentQuery(item: PlaybackItem, positionMs: number): { sermon: string; t: string } {
  return { sermon: sermonIdOf(item.id), t: String(Math.max(0, Math.floor(positionMs / 1000))) };
}

export type MomentLink =
  | { readonly kind: 'none' }
  | { readonly kind: 'moment'; readonly index: number; readonly positionMs: number }
  | { readonly kind: 'bad'; readonly message: UiText };

/** What a link's query asks for: a sermon of the list at a whole second, nothing, or a link that cannot be followed. */
export function parseMomentLink(
  query: URLSearchParams | null,
  tracks: readonly PlaybackItem[],
  /** A sermon's length in milliseconds where the device knows it. */
  lengthOf: (id: string) => number | null = () => null,
): MomentLink {
  const sermon = query?.get('sermon');
  if (query === null || sermon === null || sermon === undefined) return { kind: 'none' };
  const index = sermon === '' ? -1 : tracks.findIndex((item) => sermonIdOf(item.id) === sermon);
  if (index < 0) return { kind: 'bad', message: uiText('sharedSermonGone') };
  const t = query.get('t') ?? '0';
  if (!/^\d+$/.test(t)) return { kind: 'bad', message: uiText('sharedTimeInvalid') };
  // a well-formed time further than any sermon is past this one's end too
  const seconds = t.length > 6 ? Infinity : Number(t);
  const length = lengthOf(tracks[index]!.id);
  if (seconds > longestSermonSeconds || (length !== null && seconds * 1000 >= length))
    return { kind: 'bad', message: uiText('sharedTimePastEnd') };
  return { kind: 'moment', index, positionMs: seconds * 1000 };
}
