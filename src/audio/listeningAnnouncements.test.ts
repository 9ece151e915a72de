/*
 * Runs the announcements through the real `createListening` wiring, with a fake platform and a
 * fake handler at the edges. Handler reports, timer endings and download changes go in; the
 * announcer's messages come out as English text in `told`, in the order spoken. Each test calls
 * `listen()` for its own set, so no announcement carries over.
 */
import { describe, expect, it } from 'vitest';
import { en, textIn } from '../i18n';
import { createFakePlatform } from '../platform/testing/fakePlatform';
import { AppNotices } from '../shell/notices/appNotices';
import { Announcer } from '../ui/announcer';
import { createListening } from './listening';
import { FakePlayerHandler } from './player/testing/fakePlayerHandler';
import { PlaybackItem } from './tracks/playbackItem';

const item = (n: number) =>
  new PlaybackItem({ id: `https://archive.org/download/x/${n}.mp3`, title: `خطبة ${n}`, album: 'a', playable: true });
const list = [item(1), item(2), item(3)];

async function listen() {
  const platform = createFakePlatform();
  const announcer = new Announcer();
  const told: string[] = [];
  // as an English reader hears them
  announcer.announcements.subscribe(
    (message) => message && told.push(`${textIn(en, message.text)}${message.name ?? ''}`),
  );
  const listening = createListening(platform, new AppNotices(), announcer);
  await listening.downloads.ready;
  const handler = new FakePlayerHandler();
  listening.follow(handler);
  return { platform, listening, handler, told };
}

describe('what a listener is told', () => {
  it('tells the sermon once as it starts, then plain play and pause, and each next sermon', async () => {
    const { handler, told } = await listen();
    handler.present(list, 0, { processingState: 'ready' });
    // The sermon is only remembered while nothing plays; its title waits for the first playing
    // report.
    expect(told).toEqual([]);
    handler.report({ playing: true });
    // Only the position differs here, so the repeated playing state is dropped.
    handler.report({ playing: true, updatePosition: 1000 });
    expect(told).toEqual(['Now playing: خطبة 1']);
    handler.report({ playing: false });
    // Sermon 1 was already told, so resuming says plain "Playing"; a new item while playing is
    // told by title.
    handler.report({ playing: true });
    handler.mediaItem.next(list[1]!);
    expect(told).toEqual(['Now playing: خطبة 1', 'Paused', 'Playing', 'Now playing: خطبة 2']);
  });

  it('tells the sleep timer once when it ends, not the pause it makes', async () => {
    const { platform, listening, handler, told } = await listen();
    handler.present(list, 0);
    handler.report({ playing: true });
    listening.sleepTimer.start({ kind: 'minutes', minutes: 15 });
    await platform.time.advance(15 * 60_000);
    // The timer ended while playing, which silences this one pause.
    handler.report({ playing: false });
    expect(told).toEqual(['Now playing: خطبة 1', 'Sleep timer ended, playback paused']);
    listening.sleepTimer.start({ kind: 'minutes', minutes: 15 });
    listening.sleepTimer.cancel();
    // A cancelled timer announces nothing, so the count stays at two.
    expect(told).toHaveLength(2);
  });

  it.each([
    ['finished', (store: { finish(url: string): void }, url: string) => store.finish(url), 'Download finished: خطبة 2'],
    [
      'failed',
      (store: { fail(url: string, reason: 'network'): void }, url: string) => store.fail(url, 'network'),
      'Download failed: خطبة 2',
    ],
    [
      'found no room',
      (store: { fail(url: string, reason: 'quota'): void }, url: string) => store.fail(url, 'quota'),
      'No space left on this device, not kept: خطبة 2',
    ],
  ] as const)('tells a download that %s, by its title', async (_, end, text) => {
    const { platform, listening, told } = await listen();
    // The followed handler has no queue here, so the titles are given directly; without them the
    // download's key would be spoken.
    listening.announcements.nameTracks(list);
    // Not awaited yet: an announcement needs the entry seen running first and ended afterwards,
    // and the store is told to end it below.
    const done = listening.downloads.download(list[1]!.id);
    platform.downloadStore.feed(list[1]!.id, 10);
    end(platform.downloadStore, list[1]!.id);
    await done;
    expect(told).toEqual([text]);
  });
});
