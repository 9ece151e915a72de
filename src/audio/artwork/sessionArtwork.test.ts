/*
 * Runs the session picture inside the player testbed, with a fake clock moved by hand. An item
 * that stays current for 1000 ms is looked up: a network track ends in imageError, while an asset
 * track has its tag read, its picture written to a temp file and that file's URI sent to the
 * handler as a loadBackgroundImage action. The tests then compare the statuses, the reads and the
 * paths the handler received.
 */
import { describe, expect, it } from 'vitest';
import { assetTracks, icon, networkTracks, picture, started } from '../player/testing/playerTestbed';

// the session picture as the audio screen's state manager drives it
describe('artwork', () => {
  it('gives network tracks imageError one second after they become current', async () => {
    const { cubit, time, assets } = await started(networkTracks, 0);
    await time.advance(999);
    expect(cubit.state.playerStatus).not.toBe('imageError');
    await time.advance(1);
    expect(cubit.state.playerStatus).toBe('imageError');
    // Only audio/ keys count here, because the music icon is read through the same asset store.
    expect(assets.reads.filter((key) => key.startsWith('audio/'))).toEqual([]);
  });

  it('loads the embedded picture of an asset track and hands its file to the session', async () => {
    const { cubit, time, platform, handler, announced } = await started(assetTracks, 0);
    await time.advance(1000);
    const statuses = announced.map((s) => s.playerStatus).filter((s) => s.startsWith('image'));
    expect(statuses).toEqual(['imageLoading', 'imageChanged']);
    expect(cubit.state.artwork).toEqual(picture);
    expect(platform.tempFiles.files.get('/tmp/imageWith.jpg')).toEqual(picture);
    expect(platform.tempFiles.files.get('/tmp/music.png')).toEqual(icon);
    const paths = handler.customActions.filter((a) => a.name === 'loadBackgroundImage').map((a) => a.extras?.['path']);
    expect(paths[0]).toBe('file:///tmp/music.png');
    expect(paths.at(-1)).toBe('file:///tmp/imageWith.jpg');
  });

  it('announces imageChanged while the picture file is still being written', async () => {
    const { cubit, time, platform, handler } = await started(assetTracks, 0);
    // The hold also catches the music.png write, which the look-up awaits before it reports
    // imageLoading, so the status cannot move on until the writes are released.
    platform.tempFiles.holdWrites();
    await time.advance(1000);
    expect(cubit.state.playerStatus).not.toBe('imageChanged');
    platform.tempFiles.releaseWrites();
    await time.advance(0);
    expect(cubit.state.playerStatus).toBe('imageChanged');
    expect(handler.customActions.at(-1)?.extras?.['path']).toBe('file:///tmp/imageWith.jpg');
  });

  it.each([
    ['no tag', (c: Awaited<ReturnType<typeof started>>) => c.handler.present(assetTracks, 1)],
    [
      'a failing tag read',
      (c: Awaited<ReturnType<typeof started>>) => void (c.tagReader.failure = new Error('broken')),
    ],
  ])('gives imageError for %s', async (_, arrange) => {
    const context = await started(assetTracks, 0);
    arrange(context);
    // The case without a tag has already moved to another track; the failing case moves here,
    // after the failure is set.
    if (context.tagReader.failure) context.handler.present(assetTracks, 2);
    await context.time.advance(1000);
    expect(context.cubit.state.playerStatus).toBe('imageError');
  });

  it('looks up only the second of two skips within the quiet period', async () => {
    const { handler, time, assets } = await started(assetTracks, 0);
    await time.advance(400);
    handler.present(assetTracks, 1);
    await time.advance(400);
    // The tracks change at 0, 400 and 800 ms and each change restarts the wait, so the one look-up
    // comes at 1800 ms, for the last track.
    handler.present(assetTracks, 2);
    await time.advance(1000);
    expect(assets.reads.filter((key) => key.startsWith('audio/'))).toEqual(['audio/other.mp3']);
  });

  it('does not look up again when only the picture of the current item changes', async () => {
    const { handler, time, tagReader } = await started(assetTracks, 0);
    await time.advance(1000);
    expect(tagReader.reads).toHaveLength(1);
    // A copy with another artUri still counts as the same item, so distinctUntilChanged drops it
    // before the debounce.
    handler.mediaItem.next(assetTracks[0]!.copyWith({ artUri: 'file:///tmp/imageWith.jpg' }));
    await time.advance(2000);
    expect(tagReader.reads).toHaveLength(1);
  });

  it('keeps following the background playback after close', async () => {
    // Index 0 is a network track and index 1 the first asset track, so the single tag read below
    // can only come from the change made after close.
    const { cubit, handler, time, tagReader } = await started(networkTracks.slice(0, 1).concat(assetTracks), 0);
    await cubit.close();
    handler.present(networkTracks.slice(0, 1).concat(assetTracks), 1);
    await time.advance(1000);
    expect(tagReader.reads).toHaveLength(1);
    expect(handler.customActions.at(-1)?.extras?.['path']).toBe('file:///tmp/imageWith.jpg');
  });
});
