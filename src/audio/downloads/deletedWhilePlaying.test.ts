/*
 * Checks what happens to playback when kept sermons are deleted, with a real download manager,
 * connectivity and notices over fake platform parts. Each case deletes something while the first
 * of two kept sermons plays, then looks at whether the handler was paused and what the listener
 * was told. Both happen only if the deleted sermon is the current one and the browser reports no
 * network.
 */
import { describe, expect, it } from 'vitest';
import { RecordingDiagnosticLog } from '../../platform/testing/fakeBasics';
import { FakeConnectionWatcher } from '../../platform/testing/fakeConnectionWatcher';
import { FakeDownloadStore, FakeStorageSpace } from '../../platform/testing/fakeDownloadStore';
import { flushMicrotasks } from '../../platform/testing/fakeTime';
import { Connectivity } from '../connection/connectivity';
import { ListenerNotices } from '../notices/listenerNotices';
import { FakePlayerHandler } from '../player/testing/fakePlayerHandler';
import { item } from '../player/testing/playerTestbed';
import { en, textIn } from '../../i18n';
import { DeletedWhilePlaying } from './deletedWhilePlaying';
import { DownloadManager } from './downloadManager';

const playing = item('https://archive.org/download/x/1.mp3');
const other = item('https://archive.org/download/x/2.mp3');

async function setup(kind: 'wifi' | 'none') {
  const store = new FakeDownloadStore();
  // Both sermons are in the store before the manager is built, so it knows them as kept once ready
  // has settled.
  for (const { id } of [playing, other]) store.stored.set(id, { url: id, size: 10, expectedSize: 10 });
  const watcher = new FakeConnectionWatcher();
  watcher.kind = kind;
  const connectivity = new Connectivity(watcher);
  const downloads = new DownloadManager(store, new FakeStorageSpace(), new RecordingDiagnosticLog(), connectivity);
  await downloads.ready;
  const notices = new ListenerNotices();
  const told: string[] = [];
  // written out as an English reader reads them
  notices.notices.subscribe((notice) => told.push(textIn(en, notice.text)));
  const handler = new FakePlayerHandler();
  handler.present([playing, other], 0, { playing: true });
  // follow is what supplies the current sermon's key and the handler to pause; removals that come
  // before it are ignored.
  new DeletedWhilePlaying(downloads, connectivity, notices).follow(handler);
  return { downloads, handler, told, store };
}

describe('a kept sermon deleted while it plays', () => {
  it.each([
    ['offline, deleted alone: paused with a message', 'none', (d: DownloadManager) => d.remove(playing.id), true],
    ['offline, by Delete all: paused with a message', 'none', (d: DownloadManager) => d.removeAll(), true],
    ['online: goes on from the network', 'wifi', (d: DownloadManager) => d.remove(playing.id), false],
    ['offline, another sermon deleted: goes on', 'none', (d: DownloadManager) => d.remove(other.id), false],
    [
      'offline, deleted in another tab: paused with a message',
      'none',
      (_: DownloadManager, store: FakeDownloadStore) => {
        // This goes past the manager, which has to notice the store's change and read it again;
        // the flushed turns leave time for that.
        store.changeElsewhere((stored) => stored.delete(playing.id));
        return flushMicrotasks(10);
      },
      true,
    ],
  ] as const)('%s', async (_, kind, remove, paused) => {
    const { downloads, handler, told, store } = await setup(kind);
    await remove(downloads, store);
    expect(handler.calls.includes('pause')).toBe(paused);
    // The whole list is compared, so Delete all, which removes both sermons, must still give a
    // single notice.
    expect(told).toEqual(paused ? [en.deletedNeedsConnection] : []);
  });
});
