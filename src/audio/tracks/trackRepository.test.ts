/*
 * Checks the path from configured tracks to playback items: how one track becomes an item, how a
 * whole list is loaded, and how items compare and copy. The id matters throughout, being built
 * from the trimmed location and being the sole basis of equality. One case reads this app's real
 * configuration and is skipped when another app is built.
 */
import { describe, expect, it } from 'vitest';
import { findEntry, type AudioTrack } from '../../config';
import { PlaybackItem } from './playbackItem';
import { TrackRepository, playbackItemFromTrack } from './trackRepository';
import { anotherAppBuilt, conformanceOf, routeIds, thisAppConfig } from '../../config/testing/thisApp';

/**
 * Takes sourceType as a plain string and casts it, so a case can pass a type the configuration
 * does not allow, such as 'file' below.
 */
function track(sourceType: string, location: string, title = 'T', subtitle = 'S'): AudioTrack {
  return { sourceType: sourceType as AudioTrack['sourceType'], location, info: { title, subtitle } };
}

describe('playbackItemFromTrack', () => {
  it.each([
    ['network', 'https://archive.org/a.mp3', 'https://archive.org/a.mp3'],
    ['network', ' https://archive.org/a.mp3 ', 'https://archive.org/a.mp3'],
    ['network', '\thttps://archive.org/a.mp3\n', 'https://archive.org/a.mp3'],
    ['network', 'archive.org/a.mp3', 'archive.org/a.mp3'],
    ['network', '   ', ''],
    ['assets', 'audio/a.mp3', 'asset:///audio/a.mp3'],
    ['assets', '  audio/a.mp3 ', 'asset:///audio/a.mp3'],
  ])('a %s location %j gives the id %j', (sourceType, location, id) => {
    expect(playbackItemFromTrack(track(sourceType, location)).id).toBe(id);
  });

  it('takes title and artist from the info, album empty and nothing else set', () => {
    const item = playbackItemFromTrack(track('network', 'https://a/b.mp3', 'عنوان', 'خطبة 3'));
    expect({ ...item }).toEqual({
      id: 'https://a/b.mp3',
      title: 'عنوان',
      album: '',
      artist: 'خطبة 3',
      playable: true,
      genre: undefined,
      duration: undefined,
      artUri: undefined,
      displayTitle: undefined,
      displaySubtitle: undefined,
      displayDescription: undefined,
      rating: undefined,
      extras: undefined,
    });
  });
});

describe('TrackRepository.loadPlaybackItems', () => {
  it('fails the whole list with "Wrong audio type" for an unknown source type', async () => {
    // The valid first track does not save the list: one bad entry rejects the whole call, so no
    // partial list comes back.
    const repository = new TrackRepository({ tracks: [track('network', 'https://a/1.mp3'), track('file', '/x.mp3')] });
    await expect(repository.loadPlaybackItems()).rejects.toThrow('Wrong audio type');
  });

  it('gives two equal items for two tracks with the same location', async () => {
    // The second location has a leading space and another title. Trimming makes the ids the same,
    // which is all that equals looks at, yet duplicates stay separate objects and are not merged.
    const [a, b] = await new TrackRepository({
      tracks: [track('network', 'https://a/1.mp3', 'one'), track('network', ' https://a/1.mp3', 'two')],
    }).loadPlaybackItems();
    expect(a!.equals(b)).toBe(true);
    expect(a).not.toBe(b);
  });

  it.skipIf(anotherAppBuilt)(
    conformanceOf("turns this build's 25 tracks into items in configuration order"),
    async () => {
      const config = thisAppConfig();
      const activity = findEntry(config, routeIds.audio)!.activity;
      if (activity.kind !== 'audioplayeronline') throw new Error('not the audio activity');
      const items = await new TrackRepository(activity.trackList).loadPlaybackItems();
      expect(items).toHaveLength(25);
      expect(items.map((i) => i.artist)).toEqual(Array.from({ length: 25 }, (_, i) => `خطبة ${i + 1}`));
      expect(items.every((i) => i.album === '' && i.playable)).toBe(true);
      expect(items.map((i) => i.id)).toEqual(activity.trackList.tracks.map((t) => t.location.trim()));
      expect(items[0]).toMatchObject({
        id: 'https://archive.org/download/Mohammed_saleh_munajjid_mp3/502-.mp3',
        title: 'عبادة المرأة المسلمة في رمضان',
      });
      expect(items[24]).toMatchObject({
        id: 'https://archive.org/download/Mohammed_saleh_munajjid_mp3/585-.mp3',
        title: 'قيام رمضان',
      });
    },
  );
});

describe('PlaybackItem', () => {
  const base = new PlaybackItem({ id: 'https://a/1.mp3', title: 'one', album: '', artist: 'x', playable: true });

  it('compares by id only', () => {
    expect(base.equals(base.copyWith({ title: 'other', duration: 5, artUri: 'file:///tmp/a.png' }))).toBe(true);
    expect(base.equals(base.copyWith({ id: 'https://a/2.mp3' }))).toBe(false);
    expect(base.equals(null)).toBe(false);
  });

  it('copies with the given fields replaced and the rest kept', () => {
    // Zero is a real replacement value: a copy that tested for truthiness would drop it and keep
    // the old undefined.
    const copy = base.copyWith({ duration: 0, artUri: 'file:///tmp/a.png' });
    expect(copy).toBeInstanceOf(PlaybackItem);
    expect(copy).toMatchObject({ id: base.id, title: 'one', artist: 'x', duration: 0, artUri: 'file:///tmp/a.png' });
    expect(base.duration).toBeUndefined();
  });
});
