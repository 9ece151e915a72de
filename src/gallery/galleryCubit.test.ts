/*
 * Drives a GalleryCubit through loading, refreshing, watching the connection and closing, and
 * compares the states it announces, in order, with the expected ones. The repository's promises
 * stay pending until a test settles them, so a load is started first, answered or failed next, and
 * only then awaited or checked. Settling also flushes microtasks, which lets the cubit react
 * before the assertions run. A refresh that fails for lack of network leads on to a second chain:
 * a connection event starts a host look-up, and its answer brings the restored state. Each test
 * gets its own cubit and fakes; only constant pictures and messages are shared.
 */
import { describe, expect, it } from 'vitest';
import { uiText } from '../i18n';
import { SocketError } from '../platform/hostLookup';
import { FakeConnectionWatcher } from '../platform/testing/fakeConnectionWatcher';
import { FakeHostLookup } from '../platform/testing/fakeHostLookup';
import { RecordingDiagnosticLog } from '../platform/testing/fakeBasics';
import { flushMicrotasks } from '../platform/testing/fakeTime';
import { GalleryCubit } from './galleryCubit';
import { GalleryPicture } from './galleryPicture';
import { GalleryStates, type GalleryState } from './galleryState';
import type { PictureRepository } from './pictureRepository';

/**
 * The same number gives an equal but separate object: picture(3) has file_3.jpg and title-3 each
 * time. Tests rely on this to tell equality of content from identity.
 */
const picture = (n: number) =>
  new GalleryPicture(`downloaded_assets/g/file_${n}.jpg`, `title-${n}`, '', `title-${n}.jpg`);
const twoPictures = [picture(1), picture(2)];

/**
 * Title first, then message: the pairs are spread into refreshFailed or taken apart in that order.
 */
const networkPair = [uiText('networkError'), uiText('picturesOfflineMessage')] as const;
const generalPair = [uiText('error'), uiText('picturesErrorMessage')] as const;

/** Every getPictures waits until the test settles it. */
class DeferredRepository implements PictureRepository {
  /**
   * Kept in call order, so an index picks one of several overlapping loads and the length tells
   * how often the cubit asked.
   */
  readonly calls: { resolve(p: readonly GalleryPicture[]): void; reject(e: unknown): void }[] = [];
  getPictures(): Promise<readonly GalleryPicture[]> {
    // The promise's executor runs at once, so the call is on record before getPictures returns and
    // a test can settle it straight after start or refresh.
    return new Promise((resolve, reject) => this.calls.push({ resolve, reject }));
  }
  /**
   * The default index is worked out at the time of the call and means the latest load: after two
   * calls it is 1. An earlier load still pending needs its index spelled out.
   */
  async answer(pictures: readonly GalleryPicture[], index = this.calls.length - 1) {
    this.calls[index]!.resolve(pictures);
    // Settling a promise only queues the cubit's continuation; without the flush the assertions
    // would still see the state from before the answer.
    await flushMicrotasks();
  }
  async fail(error: unknown, index = this.calls.length - 1) {
    this.calls[index]!.reject(error);
    await flushMicrotasks();
  }
}

function setup() {
  const repository = new DeferredRepository();
  const connection = new FakeConnectionWatcher();
  const hostLookup = new FakeHostLookup();
  const diagnosticLog = new RecordingDiagnosticLog();
  const reported: unknown[] = [];
  const cubit = new GalleryCubit(repository, {
    connection,
    hostLookup,
    diagnosticLog,
    probeHost: 'probe.test',
    // Collects what the cubit hands to its error handler, apart from what it writes to the
    // diagnostic log, so tests can tell the two routes from each other.
    reportError: (e) => reported.push(e),
  });
  const announced: GalleryState[] = [];
  // Subscribed before any load starts, so the list holds every announcement from the first loading
  // state on. The initial state is not among them.
  cubit.stream.subscribe((s) => announced.push(s));
  return { cubit, repository, connection, hostLookup, diagnosticLog, reported, announced };
}

/** A cubit whose refresh just failed for lack of network, watching the connection. */
async function afterNetworkRefreshFailure() {
  // Leaves two settled repository calls (start and refresh), one active watch and two pictures
  // still shown. Tests count on from these numbers.
  const t = setup();
  void t.cubit.start();
  await t.repository.answer(twoPictures);
  void t.cubit.refresh();
  await t.repository.fail(new DOMException('The operation timed out.', 'TimeoutError'));
  // Emptied in place: the subscription goes on pushing into this same array, so a new one would
  // stay empty.
  t.announced.length = 0;
  return t;
}

describe('GalleryCubit start', () => {
  it('starts in GalleryInitial without touching the repository', () => {
    const { cubit, repository } = setup();
    expect(cubit.state).toEqual(GalleryStates.initial());
    expect(repository.calls).toHaveLength(0);
  });

  it('loads the pictures', async () => {
    const { cubit, repository, announced } = setup();
    // The promise is kept and awaited only after the answer; awaiting it here would wait forever.
    const done = cubit.start();
    await repository.answer(twoPictures);
    await done;
    expect(announced).toEqual([GalleryStates.loading(), GalleryStates.loaded(twoPictures)]);
  });

  it('turns an empty list into "No pictures found"', async () => {
    const { cubit, repository, announced } = setup();
    void cubit.start();
    await repository.answer([]);
    expect(announced).toEqual([
      GalleryStates.loading(),
      GalleryStates.failed(uiText('noPicturesTitle'), uiText('noPicturesMessage')),
    ]);
  });

  it('announces loading and an equal list only once when started twice', async () => {
    const { cubit, repository, announced } = setup();
    void cubit.start();
    void cubit.start();
    await repository.answer(twoPictures, 0);
    // A newly built list with the same content: that it brings no second loaded state shows that
    // states are compared by content. The second start still asks the repository, hence two calls.
    await repository.answer([picture(1), picture(2)], 1);
    expect(announced).toEqual([GalleryStates.loading(), GalleryStates.loaded(twoPictures)]);
    expect(repository.calls).toHaveLength(2);
  });

  it.each([
    ['a socket-level error', new SocketError('Failed host lookup'), networkPair, []],
    ['a time-out', new DOMException('timed out', 'TimeoutError'), networkPair, []],
    ['any other error', new TypeError('bad data'), generalPair, ['TypeError: bad data']],
    ['a thrown text', 'broken', generalPair, ['broken']],
  ])('maps %s to its message pair', async (_name, error, [title, message], logged) => {
    const { cubit, repository, announced, diagnosticLog, connection } = setup();
    void cubit.start();
    await repository.fail(error);
    expect(announced).toEqual([GalleryStates.loading(), GalleryStates.failed(title, message)]);
    expect(diagnosticLog.lines).toEqual(logged);
    // Even a network failure begins no watch here: that takes a failed refresh, not a failed first
    // load.
    expect(connection.subscriptions).toBe(0);
  });
});

describe('GalleryCubit start while pictures are shown (a rebuild)', () => {
  it.each([
    ['an equal list', twoPictures, []],
    ['a changed list', [picture(3)], [GalleryStates.loaded([picture(3)])]],
    ['an empty list', [], [GalleryStates.failed(uiText('noPicturesTitle'), uiText('noPicturesMessage'))]],
  ])('announces no loading state, then only what %s changes', async (_name, answer, expected) => {
    const { cubit, repository, announced } = setup();
    void cubit.start();
    await repository.answer(twoPictures);
    announced.length = 0;
    void cubit.start();
    // Checked while the second load is still pending: the shown pictures stay in place until its
    // answer comes.
    expect(cubit.state).toEqual(GalleryStates.loaded(twoPictures));
    await repository.answer(answer);
    expect(announced).toEqual(expected);
  });

  it.each([
    ['a network failure', new SocketError('offline'), []],
    ['a general failure', new TypeError('bad data'), ['TypeError: bad data']],
  ])('keeps the grid after %s, logging general failures only', async (_name, error, logged) => {
    const { cubit, repository, announced, diagnosticLog } = setup();
    void cubit.start();
    await repository.answer(twoPictures);
    void cubit.refresh();
    // Puts the cubit into GalleryRefreshFailed, which still carries pictures. The start that
    // follows fails too and must leave that state as it is. This first failure is a network one
    // and adds no line to the log.
    await repository.fail(new SocketError('offline'));
    announced.length = 0;
    void cubit.start();
    await repository.fail(error);
    expect(announced).toEqual([]);
    expect(cubit.state.kind).toBe('GalleryRefreshFailed');
    expect(diagnosticLog.lines).toEqual(logged);
  });

  it('shows the spinner again once a load found no pictures', async () => {
    const { cubit, repository, announced } = setup();
    void cubit.start();
    await repository.answer([]);
    announced.length = 0;
    void cubit.start();
    // The second load is never answered: the loading state is announced within start itself. After
    // an empty result there is no grid to keep, unlike in the rebuild cases above.
    expect(announced).toEqual([GalleryStates.loading()]);
  });
});

describe('GalleryCubit refresh', () => {
  it('reloads, carrying the shown pictures while refreshing', async () => {
    const { cubit, repository, announced } = setup();
    void cubit.start();
    await repository.answer(twoPictures);
    const done = cubit.refresh();
    await repository.answer([picture(3)]);
    await done;
    // The first two announcements, loading and loaded, belong to start.
    expect(announced.slice(2)).toEqual([GalleryStates.refreshing(twoPictures), GalleryStates.loaded([picture(3)])]);
  });

  it('turns an empty reload into "No pictures found"', async () => {
    const { cubit, repository } = setup();
    void cubit.start();
    await repository.answer(twoPictures);
    void cubit.refresh();
    await repository.answer([]);
    expect(cubit.state).toMatchObject({ kind: 'GalleryFailed', title: uiText('noPicturesTitle') });
  });

  it('keeps the earlier pictures on a time-out and announces when the network is back', async () => {
    const t = setup();
    void t.cubit.start();
    await t.repository.answer(twoPictures);
    void t.cubit.refresh();
    await t.repository.fail(new DOMException('timed out', 'TimeoutError'));
    expect(t.announced.slice(2)).toEqual([
      GalleryStates.refreshing(twoPictures),
      GalleryStates.refreshFailed(twoPictures, ...networkPair),
    ]);

    t.connection.emit('mobile');
    // No flush is needed before this check, because the look-up starts within the connection
    // event.
    expect(t.hostLookup.calls.map((c) => c.host)).toEqual(['probe.test']);
    t.hostLookup.answer();
    await flushMicrotasks();
    expect(t.announced.at(-1)).toEqual(GalleryStates.connectionRestored(twoPictures));
    // One successful look-up is enough: the watch ends along with the announcement.
    expect(t.connection.active).toBe(0);
  });

  it('logs a general failure and begins no watch', async () => {
    const t = setup();
    void t.cubit.start();
    await t.repository.answer(twoPictures);
    void t.cubit.refresh();
    await t.repository.fail(new Error('disk'));
    expect(t.cubit.state).toEqual(GalleryStates.refreshFailed(twoPictures, ...generalPair));
    expect(t.diagnosticLog.lines).toEqual(['Error: disk']);
    expect(t.connection.subscriptions).toBe(0);
  });

  it('cancels the first watch before a second failure subscribes again', async () => {
    const t = await afterNetworkRefreshFailure();
    void t.cubit.refresh();
    await t.repository.fail(new SocketError('unreachable'));
    // Subscriptions counts all watches ever begun, active only those still running. With the first
    // one left running, the single event below would start two look-ups instead of one.
    expect(t.connection.subscriptions).toBe(2);
    expect(t.connection.active).toBe(1);
    t.connection.emit('wifi');
    expect(t.hostLookup.calls).toHaveLength(1);
  });

  it('leaves the state alone on loadMore', async () => {
    const t = await afterNetworkRefreshFailure();
    const before = t.cubit.state;
    await t.cubit.loadMore();
    // Compares identity: not even an equal copy may replace the state. The two repository calls
    // are those of start and refresh.
    expect(t.cubit.state).toBe(before);
    expect(t.announced).toEqual([]);
    expect(t.repository.calls).toHaveLength(2);
  });
});

describe('GalleryCubit connection watch', () => {
  it('stays silent for connection kind none', async () => {
    const t = await afterNetworkRefreshFailure();
    t.connection.emit('none');
    await flushMicrotasks();
    expect(t.hostLookup.calls).toHaveLength(0);
    expect(t.announced).toEqual([]);
  });

  it.each([
    ['no address', []],
    ['an address without bytes', [{ rawAddress: new Uint8Array() }]],
  ])('keeps watching when the look-up finds %s', async (_name, addresses) => {
    const t = await afterNetworkRefreshFailure();
    t.connection.emit('wifi');
    // An address counts only if it has bytes, so an entry of length zero is treated like an empty
    // list, and the watch goes on.
    t.hostLookup.answer(0, addresses);
    await flushMicrotasks();
    expect(t.announced).toEqual([]);
    expect(t.connection.active).toBe(1);
  });

  it('ignores a socket-level look-up failure and goes on watching', async () => {
    const t = await afterNetworkRefreshFailure();
    t.connection.emit('wifi');
    t.hostLookup.fail(new SocketError('Failed host lookup'));
    await flushMicrotasks();
    expect(t.reported).toEqual([]);
    // A second event after the failed look-up shows that the watch survived it: this one leads to
    // the announcement.
    t.connection.emit('mobile');
    t.hostLookup.answer();
    await flushMicrotasks();
    expect(t.announced).toEqual([GalleryStates.connectionRestored(twoPictures)]);
  });

  it('hands any other look-up failure to the error handler', async () => {
    const t = await afterNetworkRefreshFailure();
    const failure = new RangeError('bad answer');
    t.connection.emit('wifi');
    t.hostLookup.fail(failure);
    await flushMicrotasks();
    expect(t.reported).toEqual([failure]);
    // Reporting the error does not end the watch, so a later event can still bring the restored
    // state.
    expect(t.connection.active).toBe(1);
  });

  it('announces the pictures of the current state, once for overlapping look-ups', async () => {
    const t = await afterNetworkRefreshFailure();
    t.connection.emit('wifi');
    t.connection.emit('mobile');
    // A pending look-up does not hold back the next one. Both succeed, but the first answer
    // already announces the restored state, and the second must add nothing.
    expect(t.hostLookup.calls).toHaveLength(2);
    t.hostLookup.answer(0);
    t.hostLookup.answer(1);
    await flushMicrotasks();
    expect(t.announced).toEqual([GalleryStates.connectionRestored(twoPictures)]);
  });
});

describe('GalleryCubit close', () => {
  it('announces nothing for a load that completes later', async () => {
    const { cubit, repository, announced } = setup();
    void cubit.start();
    cubit.close();
    await repository.answer(twoPictures);
    expect(announced).toEqual([GalleryStates.loading()]);
  });

  it('ends the watch and ignores a look-up answer that arrives later', async () => {
    const t = await afterNetworkRefreshFailure();
    // Starts a look-up that is still pending when the cubit closes, so its answer arrives with
    // nobody left to tell.
    t.connection.emit('wifi');
    t.cubit.close();
    expect(t.connection.active).toBe(0);
    t.hostLookup.answer();
    await flushMicrotasks();
    expect(t.announced).toEqual([]);
  });

  it('starts no watch for a refresh that fails after close', async () => {
    const t = setup();
    void t.cubit.refresh();
    // Closing comes between the request and its failure; the same failure in an open cubit with
    // pictures would begin a watch.
    t.cubit.close();
    await t.repository.fail(new SocketError('x'));
    expect(t.connection.subscriptions).toBe(0);
    expect(t.diagnosticLog.lines).toEqual([]);
  });
});
