// @vitest-environment jsdom
import { uiText } from '../../i18n';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { AudioSourceType, type AudioPlayerActivityConfig, type AudioTrackList } from '../../config';
import { AudioPlayerContent } from '../AudioPlayerPage';
import { playerViewCode } from '../audioParts';
import { assetTracks, setup, routeA, started } from '../player/testing/playerTestbed';
import { PlayerMessage } from '../tracks/playerMessage';
import { PanelAnimation } from './panelAnimation';
import { PlayerErrorSnackbar } from './PlayerErrorSnackbar';
import { PlayerView } from './PlayerView';

// the player's code is fetched ahead of time in the app; here it is in before the screens draw
beforeAll(async () => {
  await playerViewCode.load();
});

/**
 * Titles count from 1 while rows count from 0, so row 2 is "title 3" and row 24 is "title 25".
 */
const trackList: AudioTrackList = {
  tracks: Array.from({ length: 25 }, (_, i) => ({
    sourceType: AudioSourceType.network,
    location: `https://archive.org/download/x/${i + 1}.mp3`,
    info: { title: `title ${i + 1}`, subtitle: `خطبة ${i + 1}` },
  })),
};
/**
 * Reads the DOM property. On an element that is no form control it is undefined, so expecting
 * false also shows that a real button was found.
 */
const isDisabled = (element: Element) => (element as HTMLButtonElement).disabled;
const activity = { routeId: routeA, trackList } as AudioPlayerActivityConfig;

/**
 * Mounts the page and the error snack bar on a fresh test player, then loads the list. Besides the
 * test context it returns the render counts and a user to click with.
 */
async function showScreen(list: AudioTrackList = trackList) {
  const context = setup();
  const panel = new PanelAnimation(context.time);
  // Renders counted by id: the Profiler around everything adds to "page", and the views report
  // under their own ids through `onViewRender`.
  const renders: Record<string, number> = {};
  const onViewRender = (id: string) => void (renders[id] = (renders[id] ?? 0) + 1);
  const view = render(
    <Profiler id="page" onRender={onViewRender}>
      <AudioPlayerContent
        activity={{ ...activity, trackList: list }}
        cubit={context.cubit}
        panel={panel}
        onViewRender={onViewRender}
      />
      <PlayerErrorSnackbar cubit={context.cubit} />
    </Profiler>,
  );
  await act(() => context.cubit.loadTracks(list));
  return { ...context, panel, view, renders, user: userEvent.setup() };
}

/**
 * Taps a row and returns the handler of the session it starts. The row is a place among all
 * buttons on screen, which works only while the track list shows nothing but row buttons.
 */
async function playRow(context: Awaited<ReturnType<typeof showScreen>>, row: number) {
  await context.user.click(screen.getAllByRole('button')[row]!);
  await act(() => context.time.advance(0));
  return context.handlers.at(-1)!;
}

describe('track list', () => {
  it('shows 25 rows of title, " - " and subtitle', async () => {
    await showScreen();
    // The exact count also shows that the navigation holds no other buttons when the page is given
    // no listening services.
    const rows = within(screen.getByRole('navigation', { name: 'Tracks' })).getAllByRole('button');
    expect(rows).toHaveLength(25);
    expect(rows[0]!.textContent).toContain('title 1 - خطبة 1');
    expect(rows[24]!.textContent).toContain('title 25 - خطبة 25');
  });

  it('shows the error panel for an empty list and loads again on "Try again"', async () => {
    const { cubit, user } = await showScreen({ tracks: [] });
    expect(screen.getByRole('alert').textContent).toContain(
      'No audio tracks have been added yet. Please, contact the developer.',
    );
    // The list is still empty on the second attempt, so loading again must end in the same status
    // and not in a crash or an endless load.
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(cubit.state.tracksStatus).toBe('tracksEmpty');
  });
});

describe('player', () => {
  it('shows the tapped track with skip buttons enabled and the speed at 1.0x', async () => {
    const context = await showScreen();
    // A row with neighbours on both sides, so both skip buttons have somewhere to go.
    await playRow(context, 2);
    expect(screen.getByRole('heading', { name: 'title 3' })).toBeTruthy();
    expect(screen.getByText('خطبة 3')).toBeTruthy();
    expect(isDisabled(screen.getByRole('button', { name: 'Previous' }))).toBe(false);
    expect(isDisabled(screen.getByRole('button', { name: 'Next' }))).toBe(false);
    expect(screen.getByRole('button', { name: 'Playback speed 1.0x' }).textContent).toBe('1.0x');
    expect(screen.getByRole('button', { name: 'Pause' })).toBeTruthy();
  });

  // The two ends of the list mirror each other: the button leading out of the list is off, the
  // other stays on.
  it.each([
    ['first', 0, 'Previous', 'Next'],
    ['last', 24, 'Next', 'Previous'],
  ])('disables one skip button on the %s entry', async (_, row, disabled, enabled) => {
    const context = await showScreen();
    const handler = await playRow(context, row);
    // Reports the tapped row as the current item of the queue in a ready session, so the buttons
    // are judged by the session's own index.
    act(() => handler.present(context.cubit.state.queue, row, { processingState: 'ready' }));
    expect(isDisabled(screen.getByRole('button', { name: disabled }))).toBe(true);
    expect(isDisabled(screen.getByRole('button', { name: enabled }))).toBe(false);
  });

  it('forwards the controls to the handler', async () => {
    const context = await showScreen();
    const handler = await playRow(context, 0);
    // Empties the array in place, because the handler goes on recording into this same one.
    handler.calls.length = 0;
    const { user } = context;
    await user.click(screen.getByRole('button', { name: 'Pause' }));
    // Found under "Play" only if the click before it has really changed the button's name.
    await user.click(screen.getByRole('button', { name: 'Play' }));
    await user.click(screen.getByRole('button', { name: 'Next' }));
    await user.click(screen.getByRole('button', { name: 'Repeat' }));
    expect(screen.getByRole('button', { name: 'Repeat' }).getAttribute('aria-pressed')).toBe('true');
    await user.click(screen.getByRole('button', { name: 'Playback speed 1.0x' }));
    // The menu writes "2x" while the button writes "2.0x": the two use different formats, and both
    // are fixed here.
    await user.click(screen.getByRole('menuitemradio', { name: '2x' }));
    expect(screen.getByRole('button', { name: 'Playback speed 2.0x' }).textContent).toBe('2.0x');
    // Compares the whole list, so an extra call or another order fails as well.
    expect(handler.calls).toEqual(['pause', 'play', 'skipToNext', 'setRepeatMode(one)', 'setSpeed(2)']);
  });

  it('reads the seek bar as "elapsed of total", with the elapsed and remaining times below', async () => {
    const context = await showScreen();
    const handler = await playRow(context, 0);
    act(() => {
      // The total is 3,805 s and the position 205 s, which leaves 3,600 s, shown as 1:00:00. The
      // spoken text writes 3:25 where the label below the bar pads it to 03:25.
      handler.duration.next((3600 + 3 * 60 + 25) * 1000);
      handler.position.next((3 * 60 + 25) * 1000);
    });
    const slider = screen.getByRole('slider', { name: 'Seek' });
    expect(slider.getAttribute('aria-valuetext')).toBe('3:25 of 1:03:25');
    expect(screen.getByTestId('elapsed-time').textContent).toBe('03:25');
    expect(screen.getByTestId('remaining-time').textContent).toBe('1:00:00');
  });

  // Each case starts at 60,000 ms of 600,000. Arrow keys move by 5 s and page keys by a minute, so
  // PageDown lands exactly on 0; Home and End go to the two ends.
  it.each([
    ['ArrowRight', 65_000],
    ['ArrowUp', 65_000],
    ['ArrowLeft', 55_000],
    ['ArrowDown', 55_000],
    ['PageUp', 120_000],
    ['PageDown', 0],
    ['Home', 0],
    ['End', 600_000],
  ])('the seek slider moves with %s to %d ms', async (key, target) => {
    const context = await showScreen();
    const handler = await playRow(context, 0);
    act(() => {
      handler.duration.next(600_000);
      handler.position.next(60_000);
    });
    // Starting the row left calls behind; only the seek may remain for the comparison.
    handler.calls.length = 0;
    fireEvent.keyDown(screen.getByRole('slider', { name: 'Seek' }), { key });
    expect(handler.calls).toEqual([`seek(${target})`]);
  });

  // From 598,000 a step of 60,000 would reach 658,000, so the target is held at the duration of
  // 600,000.
  it('the seek slider stays at the end near it, and takes no keys while nothing is loaded', async () => {
    const context = await showScreen();
    const handler = await playRow(context, 0);
    act(() => {
      handler.duration.next(600_000);
      handler.position.next(598_000);
    });
    handler.calls.length = 0;
    const slider = screen.getByRole('slider', { name: 'Seek' });
    fireEvent.keyDown(slider, { key: 'PageUp' });
    // Without a duration there is nothing to seek in. The single call expected below covers both
    // halves: the first key seeks, the second does nothing.
    act(() => handler.duration.next(null));
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    expect(handler.calls).toEqual(['seek(600000)']);
    expect(slider.getAttribute('aria-disabled')).toBe('true');
  });

  // The ring follows the processing state, spinning while the session loads or buffers, whereas
  // the button's name follows `playing`. A session that loads while playing therefore offers
  // "Pause" under a spinning ring.
  it.each([
    ['loading', true, 'spin', 'Pause'],
    ['buffering', true, 'spin', 'Pause'],
    ['ready', true, 'full', 'Pause'],
    ['completed', false, 'full', 'Play'],
    ['idle', false, 'full', 'Play'],
  ] as const)(
    'while the session is %s (playing %s) the ring is %s and the button reads %s',
    async (processingState, playing, ring, name) => {
      const context = await showScreen();
      const handler = await playRow(context, 0);
      act(() => handler.report({ processingState, playing }));
      expect(screen.getByRole('button', { name })).toBeTruthy();
      expect(context.view.container.querySelector('[data-ring]')?.getAttribute('data-ring')).toBe(ring);
    },
  );

  it('renders only the seek bar for position updates', async () => {
    const context = await showScreen();
    const handler = await playRow(context, 0);
    // Set before the counts are cleared, because a new duration may redraw more than the seek bar.
    act(() => handler.duration.next(600_000));
    // Deletes the keys and keeps the object, since `onViewRender` has closed over it and would go
    // on counting into the old one.
    for (const key of Object.keys(context.renders)) delete context.renders[key];
    // One `act` for each update; within a single one React could batch them, and the count would
    // fall below 50.
    for (let p = 1; p <= 50; p++) act(() => handler.position.next(p * 16));
    expect(context.renders['SeekBar']).toBe(50);
    // "page" is left out because the outer Profiler reports whenever anything inside it is drawn,
    // the seek bar included.
    expect(Object.keys(context.renders).filter((id) => id !== 'SeekBar' && id !== 'page')).toEqual([]);
  });

  it('opens the playlist panel with the current row marked and skips to a tapped row', async () => {
    const context = await showScreen();
    const handler = await playRow(context, 1);
    const toggle = screen.getByRole('button', { name: 'Playlist' });
    await context.user.click(toggle);
    // Advancing the test clock by 200 ms carries the panel's opening to its end.
    await act(() => context.time.advance(200));
    const panel = screen.getByRole('region', { name: 'Playlist' });
    expect(panel.getAttribute('data-status')).toBe('completed');
    expect(within(panel).getAllByRole('button')[1]!.getAttribute('aria-current')).toBe('true');
    handler.calls.length = 0;
    await context.user.click(within(panel).getAllByRole('button')[4]!);
    await act(() => context.time.advance(0));
    // The skip has to come before the play, or the old track would be heard first.
    expect(handler.calls).toEqual(['skipToQueueItem(4)', 'play']);
    await context.user.click(toggle);
    await act(() => context.time.advance(200));
    // The panel element found earlier is read again: closing changes its status and need not
    // remove it from the page.
    expect(panel.getAttribute('data-status')).toBe('dismissed');
  });

  it('falls back to the track list when another activity takes playback', async () => {
    const context = await showScreen();
    await playRow(context, 0);
    // No route holds playback any more, so the page must leave the player even though its own
    // session was started before.
    act(() => context.tracker.update({ playingRoute: null }));
    expect(screen.getByRole('navigation', { name: 'Tracks' })).toBeTruthy();
  });
});

describe('artwork', () => {
  it('shows a spinner while the picture loads, then the picture of the track', async () => {
    // Uses a session already started on asset tracks and draws the player alone, without the page
    // around it.
    const context = await started(assetTracks, 0);
    render(<PlayerView cubit={context.cubit} routeId={routeA} panel={new PanelAnimation(context.time)} />);
    expect(screen.queryByRole('img', { name: 'Track artwork' })).toBeNull();
    let release!: () => void;
    // Has to be in place before the clock moves, or the read could finish before the spinner is
    // looked for. A promise runs its executor at once, so `release` is set by the time it is
    // called.
    context.tagReader.holdReads(new Promise<void>((resolve) => (release = resolve)));
    await act(() => context.time.advance(1000));
    expect(screen.getByRole('progressbar', { name: 'Loading artwork' })).toBeTruthy();
    // The async form waits for the promise callbacks that follow the release; the next line then
    // runs the timers due at once.
    await act(async () => release());
    await act(() => context.time.advance(0));
    const image = screen.getByRole('img', { name: 'Track artwork' }) as HTMLImageElement;
    // Rebuilds the expected data URL from the raw bytes. `btoa` accepts characters up to 255 only,
    // which each of these values respects.
    expect(image.src).toBe(`data:image/jpeg;base64,${btoa(String.fromCharCode(255, 216, 255, 1, 2))}`);
    expect(screen.queryByRole('progressbar', { name: 'Loading artwork' })).toBeNull();
  });
});

describe('player of a screen that does not play', () => {
  it('disables the speed entries and the repeat button, and selects a track from the panel', async () => {
    const context = setup();
    // Needs no `act`, because nothing has been rendered yet.
    await context.cubit.loadTracks(trackList);
    const panel = new PanelAnimation(context.time);
    // Draws the player directly: the page would show the track list while nothing plays.
    render(<PlayerView cubit={context.cubit} routeId={routeA} panel={panel} />);
    const user = userEvent.setup();
    expect(screen.getByRole('heading', { name: 'title 1' })).toBeTruthy();
    expect(isDisabled(screen.getByRole('button', { name: 'Repeat' }))).toBe(true);
    expect(isDisabled(screen.getByRole('button', { name: 'Previous' }))).toBe(true);
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Playback speed 1.0x' }));
    const entries = screen.getAllByRole('menuitemradio');
    expect(entries.map((entry) => entry.textContent)).toEqual([
      '0.25x',
      '0.5x',
      '0.75x',
      '1.0x',
      '1.25x',
      '1.5x',
      '1.75x',
      '2x',
    ]);
    // Menu entries are not form controls, so their state is read from `aria-disabled` and not from
    // the `disabled` property.
    expect(entries.every((entry) => entry.getAttribute('aria-disabled') === 'true')).toBe(true);
    // An open MUI menu hides the rest of the page from role queries, so it has to close before the
    // playlist button can be found.
    await user.keyboard('{Escape}');
    await user.click(screen.getByRole('button', { name: 'Playlist' }));
    await act(() => context.time.advance(200));
    await user.click(within(screen.getByRole('region', { name: 'Playlist' })).getAllByRole('button')[4]!);
    // Tapping a row here only moves the selection and the heading; the last expectation makes sure
    // that no session is started by it.
    expect(context.cubit.state.selectedIndex).toBe(4);
    expect(screen.getByRole('heading', { name: 'title 5' })).toBeTruthy();
    expect(context.startSession).not.toHaveBeenCalled();
  });
});

/** Drags the snack bar holding the element down far enough to dismiss it, and lets it leave. */
async function swipeDown(element: HTMLElement) {
  // The pointer events must hit the bar itself, not the text inside it, so the way up goes by
  // MUI's class name.
  const bar = element.closest('.MuiSnackbarContent-root')!;
  fireEvent.pointerDown(bar, { clientY: 100, pointerId: 1 });
  // A drag of 80 px downwards, from 100 to 180.
  fireEvent.pointerMove(bar, { clientY: 180, pointerId: 1 });
  fireEvent.pointerUp(bar, { clientY: 180, pointerId: 1 });
  // Waits in real time, not on the test clock, for the bar to finish leaving.
  await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
}

describe('error snack bar', () => {
  it('shows a failure once: later states of the same failure do not bring it back', async () => {
    const context = await showScreen();
    const handler = await playRow(context, 0);
    act(() => handler.addMessage(new PlayerMessage(uiText('trackErrorTitle'), uiText('trackErrorBody'))));
    await swipeDown(screen.getByText('An error has occurred while trying to play audio tack'));
    // A later player state that still carries the same failure: it must not open the bar again.
    act(() => handler.position.next(1_000));
    expect(screen.queryByText('An error has occurred while trying to play audio tack')).toBeNull();
    // The texts are equal but the message object is new, so this counts as a new failure and is
    // shown.
    act(() => handler.addMessage(new PlayerMessage(uiText('trackErrorTitle'), uiText('trackErrorBody'))));
    expect(screen.getByText('An error has occurred while trying to play audio tack')).toBeTruthy();
  });

  it('shows each announced failure and is replaced by the next one', async () => {
    const context = await showScreen();
    const handler = await playRow(context, 0);
    act(() => handler.addMessage(new PlayerMessage(uiText('trackErrorTitle'), uiText('trackErrorBody'))));
    expect(screen.getByText('An error has occurred while trying to play audio tack')).toBeTruthy();
    // Arrives while the first bar is still open, so the old text has to go at once and not wait
    // its turn.
    act(() => handler.addMessage(new PlayerMessage(uiText('playerErrorTitle'), uiText('playerErrorBody'))));
    expect(screen.queryByText('An error has occurred while trying to play audio tack')).toBeNull();
    expect(screen.getByText('An error has occurred while trying to set Audios Source...')).toBeTruthy();
  });

  it('is dismissed by a downward swipe', async () => {
    const context = await showScreen();
    const handler = await playRow(context, 0);
    act(() => handler.addMessage(new PlayerMessage(uiText('trackErrorTitle'), uiText('trackErrorBody'))));
    await swipeDown(screen.getByText('An error has occurred while trying to play audio tack'));
    expect(screen.queryByText('An error has occurred while trying to play audio tack')).toBeNull();
  });
});
