import type { AudioEngine, IndexedAudioSource } from '../engine/audioEngine';
import type { PlatformKind } from '../../platform/platformInfo';
import type { PlaybackItem } from '../tracks/playbackItem';

/**
 * One source per queue entry, tagged with it. On Android a sermon from the network is cached
 * while it plays, so it plays from the cache later; an asset is at hand already. Throws for an
 * id that is no URI.
 */
export function playlistSources(
  engine: AudioEngine<PlaybackItem>,
  items: readonly PlaybackItem[],
  platformKind: PlatformKind,
): IndexedAudioSource<PlaybackItem>[] {
  const android = platformKind === 'android';
  return items.map((item) => {
    const uri = new URL(item.id).href;
    return android && !item.id.startsWith('asset') ? engine.cachingSource(uri, item) : engine.uriSource(uri, item);
  });
}
