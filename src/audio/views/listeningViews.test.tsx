// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { AudioSourceType, type AudioPlayerActivityConfig, type AudioTrackList } from '../../config';
import { AudioPlayerContent } from '../AudioPlayerPage';
import { playerViewCode } from '../audioParts';
import { createListening } from '../listening';
import { routeA, setup } from '../player/testing/playerTestbed';
import { Announcer } from '../../ui/announcer';
import { PanelAnimation } from './panelAnimation';
import { AppNotices } from '../../shell/notices/appNotices';

// the player's code is fetched ahead of time in the app; here it is in before the screens draw
beforeAll(async () => {
  await playerViewCode.load();
});

const trackList: AudioTrackList = {
  tracks: [1, 2, 3].map((n) => ({
    sourceType: AudioSourceType.network,
    location: `https://archive.org/download/x/${n}.mp3`,
    info: { title: `title ${n}`, subtitle: `خطبة ${n}` },
  })),
};
/**
 * Must build the same address as `trackList`, because positions and downloads are looked up by it.
 */
const url = (n: number) => `https://archive.org/download/x/${n}.mp3`;
/**
 * Positions and durations are given in milliseconds.
 */
const minute = 60_000;

/**
 * Draws the page with listening services on the test platform. `prepare` runs before the first
 * drawing, so a test can store positions that the list then finds already there.
 */
async function showList(
  prepare: (listening: ReturnType<typeof createListening>) => Promise<void> = async () => undefined,
) {
  const context = setup();
  const listening = createListening(context.platform, new AppNotices(), new Announcer());
  // Both stores finish loading first, so what `prepare` writes does not overlap with the initial
  // read.
  await listening.positions.ready;
  await listening.downloads.ready;
  await prepare(listening);
  render(
    <AudioPlayerContent
      activity={{ routeId: routeA, trackList } as AudioPlayerActivityConfig}
      cubit={context.cubit}
      panel={new PanelAnimation(context.time)}
      listening={listening}
    />,
  );
  // The tracks are loaded once the page is mounted, inside `act`, so the list is on screen when
  // this function returns.
  await act(() => context.cubit.loadTracks(trackList));
  return { ...context, listening, store: context.platform.downloadStore, user: userEvent.setup() };
}

/**
 * Lets waiting promise callbacks run and React apply their updates before the next expectation.
 */
const flush = () => act(() => Promise.resolve());

// jsdom lays nothing out; the list scrolls its last sermon into view in a browser
Element.prototype.scrollIntoView ??= function scrollIntoView() {};

describe('track list with listening', () => {
  it('goes from Download to Cancel download with the percent, and to Delete download once kept', async () => {
    const { store, user } = await showList();
    await user.click(screen.getByRole('button', { name: 'Download title 1' }));
    const cancel = screen.getByRole('button', { name: 'Cancel download title 1' });
    // the percentage is shown beside the cancel button
    expect(cancel.previousElementSibling!.textContent).toBe('0%');
    // 420 fed reads as 42 %, so the test store counts towards a total of 1000.
    act(() => store.feed(url(1), 420));
    expect(cancel.previousElementSibling!.textContent).toBe('42%');
    await user.click(cancel);
    await flush();
    expect(screen.getByRole('button', { name: 'Download title 1' })).toBeTruthy();

    // Downloads the same sermon again, which also shows that a cancelled download does not block a
    // new one.
    await user.click(screen.getByRole('button', { name: 'Download title 1' }));
    act(() => store.feed(url(1), 1000));
    act(() => store.finish(url(1)));
    await flush();
    await user.click(screen.getByRole('button', { name: 'Delete download title 1' }));
    await flush();
    expect(screen.getByRole('button', { name: 'Download title 1' })).toBeTruthy();
    // The button alone could change while the file stays, so the store itself is checked too.
    expect(store.stored.size).toBe(0);
  });

  it('says "No downloads" until a sermon is kept, then the size kept', async () => {
    const { store, user } = await showList();
    // Several elements can have the role status, so the one about downloads is picked by its text.
    // It is a function because the line has to be read afresh after each change.
    const line = () =>
      screen.getAllByRole('status').find((element) => /downloads/i.test(element.textContent ?? ''))!.textContent;
    // The pattern leaves room for a further part after the dot, which this test does not care
    // about.
    expect(line()).toMatch(/^No downloads( · |$)/);
    await user.click(screen.getByRole('button', { name: 'Download title 1' }));
    act(() => store.feed(url(1), 1000));
    act(() => store.finish(url(1)));
    await flush();
    expect(line()).toMatch(/^Downloads: 0\.1 MB( · |$)/);
  });

  it('shows the time left, the listened mark and the last sermon', async () => {
    // Three cases side by side: 10 of 40 minutes heard leaves 30:00, the second sermon is recorded
    // at its end with the listened mark, and the third has no record at all.
    await showList(async ({ positions }) => {
      await positions.record(url(1), 10 * minute, 40 * minute);
      await positions.record(url(2), 40 * minute, 40 * minute, true);
      await positions.setLastSermon(url(1));
    });
    // Searching inside the navigation leaves out the continue button, and names beginning with
    // "title" leave out the download and listened buttons of each row.
    const rows = within(screen.getByRole('navigation', { name: 'Tracks' })).getAllByRole('button', { name: /^title/ });
    expect(rows[0]!.textContent).toContain('30:00 left');
    expect(rows[0]!.getAttribute('aria-current')).toBe('true');
    expect(rows[1]!.textContent).toContain('Listened');
    // An exact match, unlike the two above: a sermon without a record must show no status text.
    expect(rows[2]!.textContent).toBe('title 3 - خطبة 3');
  });

  it('tells a refused download in the row', async () => {
    const { store, user } = await showList();
    await user.click(screen.getByRole('button', { name: 'Download title 2' }));
    // The reason given here decides which sentence the row shows.
    act(() => store.fail(url(2), 'notAllowed'));
    await flush();
    expect(screen.getByText('The host of this sermon does not allow saving it for offline listening.')).toBeTruthy();
  });
});

describe('player keys and sleep timer', () => {
  // Opens the player by tapping the first sermon. Advancing by 0 runs what is due at once, and the
  // newest handler is then the one of this session.
  async function showPlayer() {
    const context = await showList();
    await context.user.click(screen.getAllByRole('button', { name: /^title/ })[0]!);
    await act(() => context.time.advance(0));
    return { ...context, handler: context.handlers.at(-1)! };
  }

  // The targets are functions, so `document.body` is read when the test runs and not when the
  // table is built.
  it.each([
    ['Space on the page pauses', ' ', () => document.body, 'pause'],
    ['→ skips on', 'ArrowRight', () => document.body, 'fastForward'],
    ['← skips back', 'ArrowLeft', () => document.body, 'rewind'],
  ])('%s', async (_, key, target, call) => {
    const { handler } = await showPlayer();
    // Starting the sermon has already recorded calls; only those after this point belong to the
    // key.
    const before = handler.calls.length;
    fireEvent.keyDown(target(), { key });
    await flush();
    expect(handler.calls.slice(before)).toEqual([call]);
  });

  it('leaves the keys to a field being typed in', async () => {
    const { handler } = await showPlayer();
    // Added to the page by hand, outside the React tree. Its key events still bubble up to the
    // document where the player listens, so it is the check of the target that holds them back.
    const field = document.createElement('input');
    document.body.append(field);
    const before = handler.calls.length;
    fireEvent.keyDown(field, { key: ' ' });
    fireEvent.keyDown(field, { key: 'ArrowRight' });
    await flush();
    expect(handler.calls.slice(before)).toEqual([]);
    // The testing library cleans up only what it rendered, so this field would otherwise stay for
    // later tests.
    field.remove();
  });

  it('offers the sleep timer entries, shows the time left and names it as shown', async () => {
    const { user } = await showPlayer();
    await user.click(screen.getByRole('button', { name: 'Sleep timer' }));
    expect(screen.getAllByRole('menuitem').map((item) => item.textContent)).toEqual([
      '15 minutes',
      '30 minutes',
      '45 minutes',
      '60 minutes',
      'End of this sermon',
    ]);
    await user.click(screen.getByRole('menuitem', { name: '15 minutes' }));
    // No time has been advanced, so the full 15 minutes are left, both in the button's name and in
    // its text.
    expect(screen.getByRole('button', { name: 'Sleep timer, 15:00 left' }).textContent).toContain('15:00');
    await user.click(screen.getByRole('button', { name: 'Sleep timer, 15:00 left' }));
    // Chosen while the countdown runs: the new choice must replace it, not stand beside it.
    await user.click(screen.getByRole('menuitem', { name: 'End of this sermon' }));
    expect(screen.getByRole('button', { name: 'Sleep timer, End of sermon' }).textContent).toContain('End of sermon');
  });
});
