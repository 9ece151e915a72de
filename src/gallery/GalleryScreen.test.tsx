// @vitest-environment jsdom
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup } from '@testing-library/react';
import { type ActivityConfig, type PhotoGalleryActivityConfig } from '../config';
import { SocketError } from '../platform/hostLookup';
import { createFakePlatform, type FakePlatform } from '../platform/testing/fakePlatform';
import { flushMicrotasks } from '../platform/testing/fakeTime';
import type { GalleryServices } from './galleryServices';
import { ServicesProvider } from '../ui/services';
import { NavigatorHost } from '../navigation/NavigatorHost';
import { StackNavigator } from '../navigation/stackNavigator';
import { ActivityNavigator } from '../navigation/activityNavigator';
import { GalleryCubit } from './galleryCubit';
import type { GalleryPicture } from './galleryPicture';
import { GalleryBody } from './GalleryScreen';
import type { PictureRepository } from './pictureRepository';
import { createPictureRepository } from './pictureRepository';
import { restoredNoticeCode, viewerCode } from './gridParts';
import { thisAppConfig } from '../config/testing/thisApp';

// Unmounts each test's tree, so that `screen` does not find tiles left by an earlier test.
afterEach(cleanup);

/**
 * Takes the gallery from the app's own configuration and cuts its list to `pictureCount`, if
 * given. A count above the list's length returns the whole list, and the configured record is not
 * changed because the cut goes into a copy.
 */
function galleryRecord(pictureCount?: number): PhotoGalleryActivityConfig {
  const config = thisAppConfig();
  const record = config.activities.map((a) => a.activity).find((a) => a.kind === 'photogallery');
  if (record?.kind !== 'photogallery') throw new Error('no gallery in this build');
  if (pictureCount === undefined) return record;
  return { ...record, pictureSource: { pictures: record.pictureSource.pictures.slice(0, pictureCount) } };
}

/** Holds every gate run until the test lets it through. */
class HoldingListener {
  /**
   * One entry per intercepted opening, in order; a test calls `proceed` on an entry to let that
   * navigation go on.
   */
  readonly held: { activity: ActivityConfig; proceed: () => void }[] = [];
  /**
   * Returning true tells the navigator that the listener has taken over, so nothing opens until
   * `proceed` is called.
   */
  interceptOpen(activity: ActivityConfig, proceed: () => void): boolean {
    this.held.push({ activity, proceed });
    return true;
  }
  activityOpened(): void {}
}

interface Setup {
  activity?: PhotoGalleryActivityConfig;
  repository?: (activity: PhotoGalleryActivityConfig) => PictureRepository;
  gate?: HoldingListener;
  onCubit?: (cubit: GalleryCubit) => void;
}

/**
 * Mounts `GalleryBody` as the first page of a real navigator, over a fake platform made anew for
 * each call. The gate has to be registered before anything is tapped; without one, openings go
 * straight through. The returned platform and navigator are the ones the screen uses, so tests can
 * emit connection changes, advance time and count pages.
 */
function renderGallery({ activity = galleryRecord(3), repository, gate, onCubit }: Setup = {}) {
  const platform: FakePlatform = createFakePlatform();
  const activityNavigator = new ActivityNavigator();
  if (gate) activityNavigator.addListener(gate);
  const services = {
    config: thisAppConfig(),
    platform,
    activityNavigator,
    bannerManager: { bannerFor: () => null },
  } as unknown as GalleryServices;
  // Wires the cubit to the fake connection, host lookup and log, so tests decide what the network
  // does. `onCubit` hands the instance out to tests that call it directly instead of through the
  // screen.
  const createCubit = (record: PhotoGalleryActivityConfig) => {
    const cubit = new GalleryCubit((repository ?? ((r) => createPictureRepository(r.pictureSource)))(record), {
      connection: platform.connection,
      hostLookup: platform.hostLookup,
      diagnosticLog: platform.diagnosticLog,
      probeHost: 'probe.test',
    });
    onCubit?.(cubit);
    return cubit;
  };
  const navigator = new StackNavigator({
    routes: (name) =>
      name === '/gallery' ? () => <GalleryBody activity={activity} createCubit={createCubit} /> : undefined,
    initialRoute: '/gallery',
  });
  // From here the stack holds one entry, the gallery, so a count of 1 means nothing was opened and
  // 2 means the viewer is up.
  navigator.start();
  render(
    <ServicesProvider value={services}>
      <NavigatorHost navigator={navigator} />
    </ServicesProvider>,
  );
  return { platform, navigator, activity };
}

/**
 * The class filter drops other buttons such as "REFRESH". The query runs afresh on each call, so
 * the result reflects the screen at that moment; with no button at all it throws.
 */
const tiles = () => screen.getAllByRole('button').filter((b) => b.classList.contains('gallery-tile'));

// the parts a tap or a returning connection shows, here before the screen as after its first frame
beforeAll(() => Promise.all([viewerCode.load(), restoredNoticeCode.load()]));
describe('GalleryScreen', () => {
  it('shows one tile per picture, in order, each with a spinner until decoded', async () => {
    const { activity } = renderGallery();
    // The pictures arrive through a promise, so the tiles exist only after the microtasks have
    // run; `act` has React apply the result before the checks.
    await act(flushMicrotasks);
    expect(tiles().map((t) => t.getAttribute('aria-label'))).toEqual(
      activity.pictureSource.pictures.map((p) => p.title),
    );
    // The tag is the tile's position as text. The screen finds tiles by it, both for returning
    // focus and for the viewer's flight.
    expect(tiles().map((t) => t.dataset.transitionTag)).toEqual(['0', '1', '2']);
    // jsdom loads no images by itself, so every tile stays in its waiting state until a test fires
    // `load` or `error`.
    expect(within(tiles()[0]!).getByLabelText('Loading picture')).toBeTruthy();
  });

  it.each([
    ['decoded', 'load', null],
    ['undecodable', 'error', 'Picture unavailable'],
  ] as const)('a tile whose image is %s shows no spinner, error icon: %s', async (_name, event, errorLabel) => {
    renderGallery();
    await act(flushMicrotasks);
    const tile = tiles()[1]!;
    // The table's event name picks the `fireEvent` method, which stands in for the browser's
    // verdict on the image.
    fireEvent[event](tile.querySelector('img')!);
    expect(within(tile).queryByLabelText('Loading picture')).toBeNull();
    // Both rows share this check: null in the table asks for no icon, a label asks for one.
    expect(within(tile).queryByRole('img', { name: 'Picture unavailable' }) !== null).toBe(errorLabel !== null);
  });

  it('shows "No pictures found" for an empty list; "Try again" passes through the spinner to the same panel', async () => {
    // The first call answers at once with an empty list. The second is held until `answer` runs,
    // which leaves time to see the spinner between the two panels.
    let answer: (() => void) | null = null;
    let calls = 0;
    const repository = (): PictureRepository => ({
      getPictures: () => {
        calls++;
        if (calls === 1) return Promise.resolve([]);
        return new Promise<readonly GalleryPicture[]>((resolve) => (answer = () => resolve([])));
      },
    });
    renderGallery({ repository });
    await act(flushMicrotasks);
    const panel = screen.getByRole('alert');
    expect(within(panel).getByText('No pictures found')).toBeTruthy();
    expect(within(panel).getByText('No pictures have been added yet. Please, contact the developer.')).toBeTruthy();

    await userEvent.click(within(panel).getByRole('button', { name: 'Try again' }));
    // Has to be checked before `answer` runs, as the panel replaces the spinner once the second
    // list arrives.
    expect(screen.getByLabelText('Loading pictures')).toBeTruthy();
    await act(async () => {
      answer!();
      await flushMicrotasks();
    });
    expect(screen.getByRole('alert').textContent).toContain('No pictures found');
  });

  it('keeps the grid on screen, never the spinner, while the window turns', async () => {
    const record = galleryRecord(2);
    // Each `getPictures` call adds a function that releases it, so the array's length is the
    // number of loads still waiting.
    const answers: (() => void)[] = [];
    const repository = (r: PhotoGalleryActivityConfig): PictureRepository => {
      const inner = createPictureRepository(r.pictureSource);
      return {
        getPictures: () => new Promise((resolve) => answers.push(() => void inner.getPictures().then(resolve))),
      };
    };
    renderGallery({ activity: record, repository });
    await act(async () => {
      answers.shift()!();
      await flushMicrotasks();
    });
    const grid = screen.getByTestId('gallery-grid');

    act(() => {
      // Swaps the sides and adds one, so even a square window ends up with new metrics: 1024 by
      // 768 becomes 768 by 1025. Unchanged metrics would make the screen ignore the event.
      Object.assign(window, { innerWidth: window.innerHeight, innerHeight: window.innerWidth + 1 });
      window.dispatchEvent(new Event('resize'));
    });
    // The turn did start another load, so the checks below look at the screen while that load is
    // still waiting.
    expect(answers).toHaveLength(1);
    expect(screen.queryByLabelText('Loading pictures')).toBeNull();
    // Compares the DOM node itself: a grid that was removed and built again would look the same
    // but lose its scroll place.
    expect(screen.getByTestId('gallery-grid')).toBe(grid);
    await act(async () => {
      answers.shift()!();
      await flushMicrotasks();
    });
    expect(screen.getByTestId('gallery-grid')).toBe(grid);
    expect(tiles()).toHaveLength(2);
  });

  // Each trigger gets the platform and a refresh function and uses the one it needs; both routes
  // raise the screen's reload key.
  it.each([
    ['the connection comes back', (p: FakePlatform) => p.connection.emit('wifi')],
    ['a refresh starts', (_p: FakePlatform, cubitRefresh: () => void) => cubitRefresh()],
  ])('loads a failed picture again when %s, and leaves loaded ones alone', async (_name, trigger) => {
    // Filled in by `onCubit` while the screen renders, hence the wrapper that reads it only when
    // the trigger is called.
    let refresh: () => void = () => {};
    const { platform } = renderGallery({
      repository: (r) => {
        const inner = createPictureRepository(r.pictureSource);
        return { getPictures: () => inner.getPictures() };
      },
      onCubit: (cubit) => (refresh = () => void cubit.refresh()),
    });
    await act(flushMicrotasks);
    // The two tiles are held as elements, so the later checks are about these same tiles and not
    // about replacements.
    const [loaded, failed] = [tiles()[0]!, tiles()[1]!];
    const loadedImage = loaded.querySelector('img')!;
    fireEvent.load(loadedImage);
    fireEvent.error(failed.querySelector('img')!);
    expect(within(failed).getByRole('img', { name: 'Picture unavailable' })).toBeTruthy();

    // Going offline does not raise the reload key; the failed tile waits for the trigger.
    platform.connection.emit('none');
    await act(async () => {
      trigger(platform, refresh);
      await flushMicrotasks();
    });
    expect(within(failed).queryByRole('img', { name: 'Picture unavailable' })).toBeNull();
    expect(within(failed).getByLabelText('Loading picture')).toBeTruthy();
    // The same `img` element must remain, since a new one would begin loading again and bring the
    // spinner back.
    expect(loaded.querySelector('img')).toBe(loadedImage);
    expect(within(loaded).queryByLabelText('Loading picture')).toBeNull();
  });

  it('opens the viewer only when the navigation gate lets it through, with the gallery record', async () => {
    const gate = new HoldingListener();
    const { navigator, activity } = renderGallery({ gate });
    await act(flushMicrotasks);
    await userEvent.click(tiles()[2]!);
    // The gate is asked about the gallery's own record, not about a separate activity for the
    // viewer.
    expect(gate.held.map((h) => h.activity)).toEqual([activity]);
    expect(navigator.entries).toHaveLength(1);
    // Pushes the page within the call, so the stack can be counted right after it.
    act(() => gate.held[0]!.proceed());
    expect(navigator.entries).toHaveLength(2);
    // The viewer's page is pushed without a name, which is how it differs from the '/gallery'
    // route below it.
    expect(navigator.top?.route.name).toBeNull();
  });

  it('the click ending a mouse drag opens nothing; a later tap opens the viewer', async () => {
    const { navigator, platform } = renderGallery();
    await act(flushMicrotasks);
    const scroller = screen.getByTestId('gallery-grid');
    const tile = tiles()[0]!;
    // A drag of 30 px. Move and release go to the document, as the pointer may have left the tile
    // by then, and the click is fired by hand because synthetic mouse events do not produce one.
    fireEvent.mouseDown(tile, { button: 0, clientY: 10 });
    fireEvent.mouseMove(document, { clientY: 40 });
    fireEvent.mouseUp(document);
    fireEvent.click(tile);
    expect(navigator.entries).toHaveLength(1);

    // released outside the grid: no click follows, and the next tap is a tap
    fireEvent.mouseDown(scroller, { button: 0, clientY: 10 });
    fireEvent.mouseMove(document, { clientY: 40 });
    fireEvent.mouseUp(document);
    // The second drag was not followed by a click, so once 10 ms of fake time have passed, the
    // click below has to count as a tap of its own.
    await act(() => platform.time.advance(10));
    fireEvent.click(tile);
    expect(navigator.entries).toHaveLength(2);
  });

  it('offers "REFRESH" once the network is back after a failed refresh, and jumps to the top on refresh', async () => {
    let calls = 0;
    const record = galleryRecord(3);
    const repository = (r: PhotoGalleryActivityConfig): PictureRepository => {
      const inner = createPictureRepository(r.pictureSource);
      return {
        // Only the second load fails. Call 1 is the first show, call 2 the pull and call 3 the
        // "REFRESH" button.
        getPictures: () => (++calls === 2 ? Promise.reject(new SocketError('unreachable')) : inner.getPictures()),
      };
    };
    const { platform } = renderGallery({ activity: record, repository });
    await act(flushMicrotasks);
    const scroller = screen.getByTestId('gallery-grid');
    scroller.scrollTop = 300;

    // pull-to-refresh by mouse from the top
    scroller.scrollTop = 0;
    fireEvent.mouseDown(scroller, { button: 0, clientY: 10 });
    // Pulls from 10 to 300, which is 290 px. The indicator is already up before the release, drawn
    // from the distance alone.
    fireEvent.mouseMove(document, { clientY: 300 });
    expect(screen.getByLabelText('Refreshing')).toBeTruthy();
    await act(async () => {
      fireEvent.mouseUp(document);
      await flushMicrotasks();
    });
    expect(calls).toBe(2);
    // A failed refresh keeps the pictures that were on screen instead of changing to the error
    // panel.
    expect(tiles()).toHaveLength(3);
    await act(() => platform.time.advance(1000));
    expect(screen.queryByLabelText('Refreshing')).toBeNull();

    // The connection change and the answer to the host lookup are both delivered before the notice
    // is looked for.
    await act(async () => {
      platform.connection.emit('wifi');
      platform.hostLookup.answer();
      await flushMicrotasks();
    });
    const snack = screen.getByText('Network connection restored');
    expect(snack).toBeTruthy();

    // Scrolled away from the top first, otherwise the check for 0 at the end would prove nothing.
    scroller.scrollTop = 500;
    await userEvent.click(screen.getByRole('button', { name: 'REFRESH' }));
    await act(flushMicrotasks);
    expect(calls).toBe(3);
    expect(scroller.scrollTop).toBe(0);
  });

  it('keeps the refresh indicator until the refresh completes', async () => {
    // The first load answers normally; later ones wait for `answer`, so the refresh lasts as long
    // as the test wants.
    let answer: (() => void) | null = null;
    let calls = 0;
    const repository = (r: PhotoGalleryActivityConfig): PictureRepository => {
      const inner = createPictureRepository(r.pictureSource);
      return {
        getPictures: () =>
          ++calls === 1
            ? inner.getPictures()
            : new Promise((resolve) => (answer = () => void inner.getPictures().then(resolve))),
      };
    };
    const { platform } = renderGallery({ repository });
    await act(flushMicrotasks);
    const scroller = screen.getByTestId('gallery-grid');
    // A pull of only 50 px, from 10 to 60: it must neither load again nor leave an indicator
    // behind.
    fireEvent.touchStart(scroller, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 60 }] });
    fireEvent.touchEnd(scroller);
    await act(() => platform.time.advance(1000));
    expect(calls).toBe(1);
    expect(screen.queryByLabelText('Refreshing')).toBeNull();

    // This pull covers 390 px, enough to start the refresh on release.
    fireEvent.touchStart(scroller, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 400 }] });
    fireEvent.touchEnd(scroller);
    // Five seconds pass with the load still open, which shows that the indicator waits for the
    // promise and not for a fixed time.
    await act(() => platform.time.advance(5000));
    expect(calls).toBe(2);
    expect(screen.getByLabelText('Refreshing')).toBeTruthy();
    await act(async () => {
      answer!();
      await flushMicrotasks();
    });
    expect(screen.queryByLabelText('Refreshing')).toBeNull();
    expect(tiles()).toHaveLength(3);
  });

  it('writes "onPaginationTriggered" once per position change at the end, never past it', async () => {
    const { platform } = renderGallery();
    await act(flushMicrotasks);
    const scroller = screen.getByTestId('gallery-grid');
    // jsdom does no layout and reports 0 for both heights. With these values the end of the list
    // lies at 1400 - 400 = 1000.
    Object.defineProperty(scroller, 'scrollHeight', { value: 1400 });
    Object.defineProperty(scroller, 'clientHeight', { value: 400 });
    // Setting `scrollTop` in jsdom sends no event, so the scroll is dispatched by hand.
    const scrollTo = (top: number) => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    };
    // Only the second step counts: 600 is short of the end, 1000 arrives there, the repeated 1000
    // is no change, 1060 lies past the end and 900 moves away from it.
    scrollTo(600);
    scrollTo(1000);
    scrollTo(1000);
    scrollTo(1060);
    scrollTo(900);
    const lines = () => platform.diagnosticLog.lines.filter((l) => l === 'onPaginationTriggered');
    expect(lines()).toHaveLength(1);
    // Coming back from 900 is a new arrival, so a second line is written.
    scrollTo(1000);
    expect(lines()).toHaveLength(2);
  });
});
