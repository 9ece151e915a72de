// @vitest-environment jsdom
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { type GalleryPictureConfig, type PhotoGalleryActivityConfig } from '../../config';
import type { PlatformServices } from '../../platform/services';
import { FakeAssetStore } from '../../platform/testing/fakeAssetStore';
import { FakePlatformInfo } from '../../platform/testing/fakeBasics';
import { createFakePlatform, type FakePlatform } from '../../platform/testing/fakePlatform';
import { FakeWallpaperSetter } from '../../platform/testing/fakeWallpaperSetter';
import { ServicesProvider } from '../../ui/services';
import { NavigatorHost } from '../../navigation/NavigatorHost';
import { StackNavigator } from '../../navigation/stackNavigator';
import { createAppServices } from '../../app/appServices';
import { ShareFab, WallpaperFab } from './ViewerActions';
import { fixtureConfig } from '../../config/testing/fixtureDocument';

const config = fixtureConfig();
/**
 * The cast hides that `find` may return undefined. A fixture without a photogallery entry makes
 * the next statement throw while the module loads, before a single test runs.
 */
const gallery = config.activities
  .map((entry) => entry.activity)
  .find((a) => a.kind === 'photogallery') as PhotoGalleryActivityConfig;
/**
 * Tests take the title, image path and file name from this one picture, so a change to the first
 * fixture picture also changes what they look for on screen.
 */
const picture: GalleryPictureConfig = gallery.pictureSource.pictures[0]!;
const pictureBytes = Uint8Array.from([0xff, 0xd8, 0xff, 0xe0]);

/**
 * Mounts both buttons inside a real navigator and real app services, with fakes only at the
 * platform level. `overrides` is spread last, so a test can replace even the default asset store,
 * which otherwise holds just the picture's bytes. The returned `platform` is the object the
 * services were built on, so its recorded calls show what the buttons did.
 */
function renderViewer(overrides: Partial<PlatformServices> = {}) {
  const platform: FakePlatform = createFakePlatform({
    assets: new FakeAssetStore({ [picture.image]: pictureBytes }),
    ...overrides,
  });
  const services = createAppServices(config, platform);
  const viewer = () => (
    <div data-testid="viewer">
      <ShareFab activity={gallery} currentPicture={() => picture} />
      <WallpaperFab activity={gallery} currentPicture={() => picture} />
    </div>
  );
  const navigator = new StackNavigator({
    // Only the viewer has a route name. The crop screen is pushed as a page by the wallpaper
    // button and never passes through this lookup.
    routes: (name) => (name === '/viewer' ? viewer : undefined),
    initialRoute: '/viewer',
  });
  navigator.start();
  render(
    <ServicesProvider value={services}>
      <NavigatorHost navigator={navigator} />
    </ServicesProvider>,
  );
  return { platform, navigator, user: userEvent.setup() };
}

/** Opens the crop screen and presses its crop button once the picture has "decoded". */
async function cropThePicture(user: ReturnType<typeof userEvent.setup>) {
  await user.click(screen.getByRole('button', { name: /SET AS WALLPAPER/ }));
  await screen.findByRole('heading', { name: picture.title });
  // `waitFor` retries as long as its callback throws, so throwing is what makes this wait for the
  // image element instead of returning null.
  const image = await waitFor(() => {
    const img = document.querySelector<HTMLImageElement>('.wallpaper-crop-area img');
    if (!img) throw new Error('no picture in the crop area yet');
    return img;
  });
  // jsdom does not decode the picture, so its natural size would stay 0. Own properties on the
  // element hide the built-in getters, and they must be in place before the load event, when the
  // page can first read them. The 100 x 200 here is the size the expected crop rectangle is worked
  // out from.
  Object.defineProperty(image, 'naturalWidth', { value: 100 });
  Object.defineProperty(image, 'naturalHeight', { value: 200 });
  fireEvent.load(image);
  await user.click(await screen.findByRole('button', { name: 'Crop and set as wallpaper' }));
}

describe('viewer actions', () => {
  // the crop screen is loaded on demand: load it once up front so no test waits on the transform
  beforeAll(() => import('../wallpaper/WallpaperCropPage'), 30_000);

  // The iOS row passes a setter and still expects no button, so the platform kind alone can hide
  // it. The web rows differ only in the setter, which shows that its absence hides the button as
  // well. Sharing is expected in all four rows.
  it.each([
    ['android with a setter', true, new FakePlatformInfo('android'), new FakeWallpaperSetter()],
    ['a browser with a host bridge', true, new FakePlatformInfo('web'), new FakeWallpaperSetter()],
    ['a browser without a host bridge', false, new FakePlatformInfo('web'), null],
    ['iOS', false, new FakePlatformInfo('ios'), new FakeWallpaperSetter()],
  ])('on %s the wallpaper button is shown: %s', (_case, shown, platformInfo, wallpaperSetter) => {
    renderViewer({ platformInfo, wallpaperSetter });
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /SET AS WALLPAPER/ }) !== null).toBe(shown);
  });

  it('shares the picture behind the progress dialog', async () => {
    const { platform, user } = renderViewer();
    await user.click(screen.getByRole('button', { name: 'Share' }));
    // `hide` is recorded in the `finally` of `sharePicture`, after the share call has settled, so
    // once it appears the request list below can be read without further waiting.
    await waitFor(() => expect(platform.progressDialog.events).toEqual(['show:Sharing', 'hide']));
    expect(platform.shareSheet.requests).toEqual([
      { fileName: 'a.jpg', bytesOfFile: pictureBytes, mimeType: 'image/*', popupTitle: 'Share' },
    ]);
  });

  // Each row gives the setter's answers in call order, the location codes expected in that order,
  // and the resulting message. "Home screen" is code 1, "Lock screen" is 2, and "Both" calls 1 and
  // then 2. With "Both" the second call is made even if the first answered 0, and the last answer
  // picks the message: 0 then 1 succeeds, 1 then 0 fails.
  it.each([
    ['"Both" with answers 0 then 1', 'Both', [0, 1], [1, 2], 'Wallpaper set', 'success'],
    ['"Both" with answers 1 then 0', 'Both', [1, 0], [1, 2], 'There was an error.', 'error'],
    ['"Home screen" answered 0', 'Home screen', [0], [1], 'There was an error.', 'error'],
    ['"Lock screen" answered 1', 'Lock screen', [1], [2], 'Wallpaper set', 'success'],
  ])('crops, saves and applies: %s', async (_case, row, answers, codes, text, tone) => {
    const setter = new FakeWallpaperSetter(answers);
    const { platform, user } = renderViewer({ wallpaperSetter: setter });

    await cropThePicture(user);
    const dialog = await screen.findByRole('dialog', { name: 'Set wallpaper' });
    // The crop screen must already be gone when the location dialog appears, so the choice is made
    // over the viewer.
    expect(screen.queryByRole('heading', { name: picture.title })).toBeNull();
    await user.click(within(dialog).getByRole('button', { name: row }));

    const snackbar = await screen.findByText(text);
    expect(snackbar.closest('[data-tone]')?.getAttribute('data-tone')).toBe(tone);
    // "Both" applies the same saved file twice instead of cropping again, so the file path is
    // equal in each expected call.
    expect(setter.calls).toEqual(
      codes.map((wallpaperLocation) => ({ filePath: '/tmp/cropped_image.jpg', wallpaperLocation })),
    );
    // the frame has the screen's proportions, centred on the picture (100 x 200 pixels)
    const aspect = window.innerWidth / window.innerHeight;
    // The full picture width of 100 is kept and the height follows from the window. With jsdom's
    // default 1024 x 768 window the aspect is 4/3, so the height is 75 and y is (200 - 75) / 2 =
    // 62.5.
    const height = 100 / aspect;
    expect(platform.imageCropper.crops).toEqual([{ x: 0, y: (200 - height) / 2, width: 100, height }]);
    expect(platform.tempFiles.files.get('/tmp/cropped_image.jpg')).toBeDefined();
  });

  it('sets nothing and shows nothing when the location dialog is dismissed', async () => {
    const setter = new FakeWallpaperSetter();
    const { user } = renderViewer({ wallpaperSetter: setter });

    await cropThePicture(user);
    await screen.findByRole('dialog', { name: 'Set wallpaper' });
    // Dismissing answers the dialog with null. By then the picture is cropped and saved, but no
    // location may reach the setter and no snack bar may appear.
    await user.keyboard('{Escape}');

    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(setter.calls).toEqual([]);
    expect(screen.queryByRole('status')).toBeNull();
  });

  // The return type is `unknown` because one way of leaving returns the promise of a click and the
  // other the result of `act`; the test awaits either.
  type Leave = (user: ReturnType<typeof userEvent.setup>, navigator: StackNavigator) => unknown;
  it.each<[string, Leave]>([
    ['the close button', (user) => user.click(screen.getByRole('button', { name: 'Close' }))],
    ['the back action', (_user, navigator) => act(() => void navigator.maybePop())],
  ])('leaves the crop screen by %s, back to the same viewer', async (_case, leave) => {
    const { navigator, user, platform } = renderViewer();
    // Kept so that the identity check after leaving can prove the viewer stayed mounted under the
    // crop screen. A rebuilt viewer would be a different DOM node.
    const viewer = screen.getByTestId('viewer');
    await user.click(screen.getByRole('button', { name: /SET AS WALLPAPER/ }));
    await screen.findByRole('heading', { name: picture.title });

    await leave(user, navigator);

    await waitFor(() => expect(screen.queryByRole('heading', { name: picture.title })).toBeNull());
    expect(screen.getByTestId('viewer')).toBe(viewer);
    expect(navigator.entries).toHaveLength(1);
    expect(screen.queryByRole('status')).toBeNull();
    // a second press opens the crop screen again
    await user.click(screen.getByRole('button', { name: /SET AS WALLPAPER/ }));
    await screen.findByRole('heading', { name: picture.title });
    expect(platform.imageCropper.crops).toEqual([]);
  });

  it('shows a failed read as an error snack bar', async () => {
    // With an empty store the read fails before any page is pushed, so the error appears over the
    // viewer and the crop heading never shows.
    const { user } = renderViewer({ assets: new FakeAssetStore({}) });
    await user.click(screen.getByRole('button', { name: /SET AS WALLPAPER/ }));
    const snackbar = await screen.findByText('An error has occurred while trying to set wallpaper.');
    expect(snackbar.closest('[data-tone]')?.getAttribute('data-tone')).toBe('error');
    expect(screen.queryByRole('heading', { name: picture.title })).toBeNull();
  });
});
