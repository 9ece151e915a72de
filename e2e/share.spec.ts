/*
 * Covers what a visitor can do with an open picture: share it, download it where files cannot be
 * shared, or crop it and have the host set it as wallpaper. The browser's share functions and the
 * native host are replaced by recorders that write to `window.__shared` and
 * `window.__bridgeCalls`, and the tests read these back. Recorders and held-back code have to be
 * set up before `openViewerOn`, because that helper loads the page. The last group withholds
 * single code chunks, checks the message shown, then releases them and finishes the same action.
 */
import { expect, test, type Page } from './support/csp';
import sharp from 'sharp';
import { animationsSettled } from './support/animations';
import { holdBackCode } from './support/heldBackCode';
import { keepOffline } from './support/offline';
import { seriousFindings } from './support/seriousFindings';

const galleryRoute = '/photogallery_1640804504_f28193c5be';
/**
 * The index is the position of the tile in the gallery, so the order has to follow the grid:
 * `openViewerOn(page, 3)` clicks the fourth tile and expects `titles[3]`. A shared or downloaded
 * file has the same name with `.jpg` added.
 */
const titles = [
  'ramadan-g2d8d252f1_1920',
  'quran-gb3c4b2183_1920',
  'prayer-gd5dad4d5c_1920',
  'praise-be-to-god-geb60e8cd8_1920',
];

interface BridgeCall {
  method: string;
  args: Record<string, unknown>;
}

/**
 * Both fields are optional because a page has them only if the test installed the matching
 * recorder.
 */
declare global {
  interface Window {
    __shared?: { files: { name: string; type: string; size: number }[]; title?: string; sharingDialogUp: boolean }[];
    __bridgeCalls?: BridgeCall[];
  }
}

/** Console errors and uncaught page errors, collected until the test ends; requests the test keeps offline aside. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('console', (message) => {
    // Requests that fail for another reason are still collected. Tests that hold code back expect
    // such lines and filter them out in their own last check.
    if (message.type() === 'error' && !message.text().includes('net::ERR_INTERNET_DISCONNECTED'))
      errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(String(error)));
  return errors;
}

/**
 * Init scripts for a bridge or for sharing must be added by the caller beforehand, since the page
 * is loaded in here. The helper returns once the viewer shows the right title and counts as open,
 * so a test can press its buttons at once.
 */
async function openViewerOn(page: Page, position: number) {
  // With ads, an interstitial could come between the tap on the tile and the viewer.
  await page.addInitScript(() => Object.assign(window, { __testAdSdk: { loadFails: true } }));
  await keepOffline(page, [
    [
      /^https:\/\/builder\.example\.com\//,
      (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
    ],
  ]);
  await page.goto(galleryRoute);
  const tile = page.locator('.gallery-tile').nth(position);
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
  await expect(viewer(page).getByRole('heading')).toHaveText(titles[position]!);
  await expect(viewer(page).locator('.pswp--open')).toBeVisible();
}

/** A native host that records every call and answers 1. */
async function injectRecordingBridge(page: Page) {
  // The presence of `nativeHostBridge` is also what makes the wallpaper button appear; a test
  // below opens the viewer without it and finds no button.
  await page.addInitScript(() => {
    window.__bridgeCalls = [];
    window.nativeHostBridge = {
      invoke: async (method: string, args: Record<string, unknown>) => {
        // The call is noted before the answer is given, so the list keeps the order in which the
        // app called.
        window.__bridgeCalls!.push({ method, args });
        // The app takes 1 as success: the tests see "Wallpaper set" after it.
        return 1;
      },
    };
  });
}

/** A Web Share API that can share files and records what it was handed in `window.__shared`. */
async function recordShares(page: Page) {
  await page.addInitScript(() => {
    window.__shared = [];
    Object.assign(navigator, {
      canShare: (data: ShareData) => Array.isArray(data.files),
      share: async (data: ShareData) => {
        // The state of the dialog is read inside `share`, the moment at which it should be up.
        // When the test looks at the record later, the dialog may already be gone. Its text must
        // be exactly "Sharing", so another open dialog does not count.
        window.__shared!.push({
          files: (data.files ?? []).map((file) => ({ name: file.name, type: file.type, size: file.size })),
          title: data.title,
          sharingDialogUp: Array.from(document.querySelectorAll('[role="dialog"]')).some(
            (el) => el.textContent === 'Sharing',
          ),
        });
      },
    });
  });
}

/**
 * Helpers above refer to this constant before its declaration. That works because their bodies run
 * when a test calls them, after the whole module has been loaded.
 */
const viewer = (page: Page) => page.locator('.picture-viewer');

/** Once the crop screen has slid in: its layer's entrance moves what a test measures. */
const cropScreenSettled = (page: Page) =>
  page
    .locator('.route-layer[data-current="true"]')
    .evaluate((layer) =>
      Promise.all(layer.getAnimations().map((animation) => animation.finished)).then(() => undefined),
    );
const wallpaperButton = (page: Page) => page.getByRole('button', { name: 'SET AS WALLPAPER' });
const cropButton = (page: Page) => page.getByRole('button', { name: 'Crop and set as wallpaper' });

test.describe('share', () => {
  test('hands the picture to the Web Share API as a typed JPEG file behind the "Sharing" dialog', async ({ page }) => {
    await recordShares(page);
    const errors = watchErrors(page);
    await openViewerOn(page, 0);

    await viewer(page).getByRole('button', { name: 'Share' }).click();

    await expect.poll(() => page.evaluate(() => window.__shared)).toHaveLength(1);
    const [shared] = (await page.evaluate(() => window.__shared))!;
    expect(shared!.files.map(({ name, type }) => ({ name, type }))).toEqual([
      { name: 'ramadan-g2d8d252f1_1920.jpg', type: 'image/jpeg' },
    ]);
    expect(shared!.files[0]!.size).toBeGreaterThan(1000);
    expect(shared!.title).toBe('Share');
    // Together with the next check this fixes both ends: the dialog is up while the picture is
    // handed over and gone afterwards.
    expect(shared!.sharingDialogUp).toBe(true);
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
    expect(errors).toEqual([]);
  });
});

test.describe('share without file sharing', () => {
  test('offers the picture as a download instead', async ({ page }) => {
    // `canShare` answering false sends the app down the download path, even in a browser that
    // could share files.
    await page.addInitScript(() => Object.assign(navigator, { canShare: () => false }));
    await openViewerOn(page, 1);

    // The wait begins before the click, since a download that starts at once would be missed by a
    // later one.
    const download = page.waitForEvent('download');
    await viewer(page).getByRole('button', { name: 'Share' }).click();

    expect((await download).suggestedFilename()).toBe('quran-gb3c4b2183_1920.jpg');
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
  });
});

test.describe('set as wallpaper', () => {
  test('crop, then "Both": the host sets the cropped file for codes 1 and 2 and "Wallpaper set" shows', async ({
    page,
  }) => {
    const errors = watchErrors(page);
    await injectRecordingBridge(page);
    await openViewerOn(page, 0);

    await wallpaperButton(page).click();
    await expect(page.getByRole('heading', { name: titles[0] })).toBeVisible();
    await expect(page.locator('.wallpaper-crop-area img')).toBeVisible();
    // one handle, bottom right
    await expect(page.locator('.ReactCrop__drag-handle:visible')).toHaveCount(1);
    await expect(page.locator('.ReactCrop__drag-handle.ord-se')).toBeVisible();
    // `getBoundingClientRect` includes transforms, so the bands below have to be measured after
    // the layer has come to rest.
    await cropScreenSettled(page);
    const bands = await page
      .locator('.wallpaper-crop-band')
      .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().height));
    // Heights are in CSS pixels and in document order, so exchanging the two bands would fail as
    // well.
    expect(bands).toEqual([16, 80]);
    await cropButton(page).click();

    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Both' }).click();

    await expect(page.getByText('Wallpaper set')).toBeVisible();
    const calls = await page.evaluate(() => window.__bridgeCalls!);
    // The bytes are not known yet at this point, so any string passes here; the content is
    // compared further down with the file that was saved.
    const withBytes = { filePath: '/tmp/cropped_image.jpg', fileBase64: expect.any(String) };
    // "Both" becomes two calls, location 1 first and then 2. Comparing the whole list also catches
    // a third call or the reverse order.
    expect(calls).toEqual([
      { method: 'setWallpaperFromFile', args: { ...withBytes, wallpaperLocation: 1 } },
      { method: 'setWallpaperFromFile', args: { ...withBytes, wallpaperLocation: 2 } },
    ]);

    // the file handed over is a JPEG of the screen's proportions
    const saved = await page.evaluate(async () => {
      // The path given to the host, `/tmp/cropped_image.jpg`, is found in the browser's private
      // file system as folder `tmp` and a file in it. Neither lookup asks for creation, so the
      // test fails if the app did not write the file.
      const root = await navigator.storage.getDirectory();
      const folder = await root.getDirectoryHandle('tmp');
      const file = await (await folder.getFileHandle('cropped_image.jpg')).getFile();
      const head = Array.from(new Uint8Array(await file.slice(0, 2).arrayBuffer()));
      const bitmap = await createImageBitmap(file);
      const base64 = await new Promise<string>((resolve) => {
        const reader = new FileReader();
        // A data URL starts with its type and a comma. Cutting up to that comma leaves the bare
        // base64 text, the form in which the host receives the bytes.
        reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
        reader.readAsDataURL(file);
      });
      return { head, base64, ratio: bitmap.width / bitmap.height, screen: window.innerWidth / window.innerHeight };
    });
    // A JPEG file begins with the bytes FF D8, so this checks the real format and not just the
    // file name.
    expect(saved.head).toEqual([0xff, 0xd8]);
    // Two digits allow a difference below 0.005. The crop is a whole number of pixels each way, so
    // its proportions can miss those of the screen slightly.
    expect(saved.ratio).toBeCloseTo(saved.screen, 2);
    // the host gets the very bytes of the saved file, which it could not open by its path
    expect(calls.map((call) => call.args.fileBase64)).toEqual([saved.base64, saved.base64]);
    await expect(viewer(page).getByRole('heading')).toHaveText(titles[0]!);
    expect(errors).toEqual([]);
  });

  test('the close button of the crop screen returns to the same picture, with no message', async ({ page }) => {
    await injectRecordingBridge(page);
    await openViewerOn(page, 3);

    await wallpaperButton(page).click();
    await expect(cropButton(page)).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();

    await expect(cropButton(page)).toHaveCount(0);
    // Focus goes back to the button that opened the crop screen, so a keyboard user goes on from
    // the same place.
    await expect(wallpaperButton(page)).toBeFocused();
    await expect(viewer(page).getByRole('heading')).toHaveText(titles[3]!);
    // The viewer can hold neighbouring slides and a placeholder as well. The selector narrows this
    // to the full image of the slide that is not hidden, so the address checked is that of the
    // picture on show.
    await expect(
      viewer(page).locator('.pswp__item[aria-hidden="false"] img.pswp__img:not(.pswp__img--placeholder)'),
    ).toHaveAttribute('src', /file_1640809387162\.jpg$/);
    await expect(page.getByRole('status')).toHaveCount(0);
    // An empty list, not `undefined`, shows that the recorder was in place and that the host was
    // not called.
    expect(await page.evaluate(() => window.__bridgeCalls)).toEqual([]);
  });

  test('the bottom-right handle resizes the frame and keeps the screen proportions', async ({ page }) => {
    await injectRecordingBridge(page);
    await openViewerOn(page, 2);
    await wallpaperButton(page).click();
    const selection = page.locator('.ReactCrop__crop-selection');
    await expect(selection).toBeVisible();
    await cropScreenSettled(page);
    const before = (await selection.boundingBox())!;
    const handle = (await page.locator('.ReactCrop__drag-handle.ord-se').boundingBox())!;

    // The pointer goes down in the middle of the handle, so the drag starts on it whatever its
    // size.
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    // The target is 40 px left of and 90 px above the handle's box. Eight steps give the crop area
    // a run of move events, as a real drag does, instead of a single jump.
    await page.mouse.move(handle.x - 40, handle.y - 90, { steps: 8 });
    await page.mouse.up();

    const after = (await selection.boundingBox())!;
    const screenRatio = await page.evaluate(() => window.innerWidth / window.innerHeight);
    expect(after.width).toBeLessThan(before.width - 10);
    // The top-left corner must not move: dragging the handle resizes the frame and does not shift
    // it.
    expect([after.x, after.y]).toEqual([before.x, before.y]);
    // One digit allows a difference below 0.05, which leaves room for rounding while the frame is
    // resized.
    expect(after.width / after.height).toBeCloseTo(screenRatio, 1);
  });

  test('without a host bridge there is no wallpaper button', async ({ page }) => {
    await openViewerOn(page, 0);
    // The two other buttons are awaited first. Otherwise a count of 0 for the wallpaper button
    // could be true simply because the viewer had not drawn its buttons yet.
    await expect(viewer(page).getByRole('button', { name: 'Share' })).toBeVisible();
    await expect(viewer(page).getByRole('button', { name: 'Zoom' })).toBeVisible();
    await expect(wallpaperButton(page)).toHaveCount(0);
  });
});

const zoomButton = (page: Page) => viewer(page).getByRole('button', { name: 'Zoom' });

test.describe('set as wallpaper: failures and accessibility', () => {
  // a worker that stored the pictures would answer them without the network
  test.use({ serviceWorkers: 'block' });

  test('a lost connection while reading the picture gives the internet message', async ({ page }) => {
    await injectRecordingBridge(page);
    await openViewerOn(page, 0);
    // The route is added after the viewer has opened, so the viewer itself could load normally and
    // the failure falls on the reading of the picture for the crop.
    await page.route('**/file_1640809387670.jpg', (route) => route.abort('internetdisconnected'));
    await wallpaperButton(page).click();
    await expect(
      page.getByText('Could not download the wallpaper. Please, check the internet connection.'),
    ).toBeVisible();
    await expect(cropButton(page)).toHaveCount(0);
    await expect(page.getByRole('progressbar', { name: 'Preparing wallpaper' })).toHaveCount(0);
  });

  test("the crop screen, then the location dialog, pass axe; the viewer's buttons do not show through", async ({
    page,
  }) => {
    await injectRecordingBridge(page);
    await openViewerOn(page, 0);
    expect(await seriousFindings(page)).toEqual([]);
    // The position is taken while the button can be seen; once it is hidden, `boundingBox` may
    // have nothing to return.
    const zoomBox = (await zoomButton(page).boundingBox())!;
    await wallpaperButton(page).click();
    await expect(cropButton(page)).toBeVisible();
    await expect(page.locator('.wallpaper-crop-area img')).toBeVisible();

    await expect(zoomButton(page)).toBeHidden();
    await expect(viewer(page).getByRole('button', { name: 'Share' })).toBeHidden();
    // The topmost element at the old place of the Zoom button is asked whether it lies in the
    // viewer. If there were no element at that point, `undefined !== null` would be true and the
    // test would fail, so it passes only when something outside the viewer covers the spot.
    const atZoom = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('.picture-viewer') !== null,
      {
        x: zoomBox.x + zoomBox.width / 2,
        y: zoomBox.y + zoomBox.height / 2,
      },
    );
    expect(atZoom).toBe(false);
    // the button takes its colour once the crop is ready, in a transition: axe would read a mix
    await expect(cropButton(page)).toBeEnabled();
    await animationsSettled(page);
    expect(await seriousFindings(page)).toEqual([]);

    await cropButton(page).click();
    const dialog = page.getByRole('dialog', { name: 'Set wallpaper' });
    await expect(dialog).toBeVisible();
    expect(await seriousFindings(page)).toEqual([]);
    await page.keyboard.press('Escape');
    await expect(dialog).toHaveCount(0);
  });
});

/** A plain JPEG of the given size, for a picture of other proportions than the configured ones. */
const jpegOf = (width: number, height: number) =>
  sharp({ create: { width, height, channels: 3, background: { r: 90, g: 120, b: 150 } } })
    .jpeg()
    .toBuffer();

test.describe('crop handle', () => {
  test.use({ serviceWorkers: 'block' });

  // `null` keeps the gallery's own picture, and a pair of numbers replaces it. The pair 600 × 1200
  // has a ratio of 0.5, near the 0.45 of the portrait screen and far from the 2.22 of the
  // landscape one, so the frame is fitted under quite different limits.
  for (const [name, viewport, picture] of [
    ['a landscape picture on a portrait screen', { width: 412, height: 915 }, null],
    ['a landscape picture on a landscape screen', { width: 915, height: 412 }, null],
    ['a portrait picture on a portrait screen', { width: 412, height: 915 }, [600, 1200]],
    ['a portrait picture on a landscape screen', { width: 915, height: 412 }, [600, 1200]],
  ] as const) {
    test(`keeps its icon and stays whole inside the crop area and the frame: ${name}`, async ({ page }) => {
      // The size is set before the page opens, so the crop frame gets its proportions from the
      // final screen.
      await page.setViewportSize(viewport);
      if (picture) {
        const body = await jpegOf(picture[0], picture[1]);
        await page.route('**/file_1640809387670.jpg', (route) => route.fulfill({ contentType: 'image/jpeg', body }));
      }
      await injectRecordingBridge(page);
      await openViewerOn(page, 0);
      await wallpaperButton(page).click();
      const handle = page.locator('.ReactCrop__drag-handle.ord-se');
      await expect(handle).toBeVisible();
      await expect(page.locator('.ReactCrop__crop-selection')).toBeVisible();
      await cropScreenSettled(page);

      // All boxes are read in one call, so they belong to the same moment and can be compared with
      // each other.
      const boxes = await page.evaluate(() => {
        const rect = (selector: string) =>
          document.querySelector(selector)!.getBoundingClientRect().toJSON() as DOMRect;
        // the handle is a turned circle: its centre and radius, not its turned box, say where it is drawn
        const element = document.querySelector<HTMLElement>('.ReactCrop__drag-handle.ord-se')!;
        // Turning an element enlarges the box around it but leaves its centre in place, while
        // `offsetWidth` ignores the turn. A handle 20 px wide turned by 45° would have a box of
        // about 28.3 px, yet its radius is still 10.
        const turned = element.getBoundingClientRect();
        const centre = { x: turned.x + turned.width / 2, y: turned.y + turned.height / 2 };
        const radius = element.offsetWidth / 2;
        return {
          area: rect('.wallpaper-crop-area'),
          frame: rect('.ReactCrop__crop-selection'),
          handle: {
            left: centre.x - radius,
            right: centre.x + radius,
            top: centre.y - radius,
            bottom: centre.y + radius,
          },
          hit: document.elementFromPoint(centre.x, centre.y)?.classList.contains('ord-se') ?? false,
        };
      });
      // The handle has to fit in both: outside the crop area it could be cut off, outside the
      // frame it would no longer sit in the corner it moves. Half a pixel is allowed for
      // fractional positions.
      for (const outer of [boxes.area, boxes.frame]) {
        expect(boxes.handle.left).toBeGreaterThanOrEqual(outer.left - 0.5);
        expect(boxes.handle.top).toBeGreaterThanOrEqual(outer.top - 0.5);
        expect(boxes.handle.right).toBeLessThanOrEqual(outer.right + 0.5);
        expect(boxes.handle.bottom).toBeLessThanOrEqual(outer.bottom + 0.5);
      }
      // The handle is what lies topmost at its own centre, so nothing covers the place where a
      // finger would press.
      expect(boxes.hit).toBe(true);

      // the two-way arrow is drawn as the icon face's one glyph, not spelled out as a word
      const glyphWidth = await page.evaluate(async () => {
        // The font is loaded explicitly, because a canvas does not wait for it and would measure
        // the text in a fallback font.
        await document.fonts.load('20px "Material Icons"', 'height');
        const context = document.createElement('canvas').getContext('2d')!;
        context.font = '20px "Material Icons"';
        return context.measureText('height').width;
      });
      // One icon glyph at 20 px is 20 px wide. The six letters of the word would give another
      // width, and the tolerance is below 0.5.
      expect(glyphWidth).toBeCloseTo(20, 0);
    });
  }
});

test.describe('viewer action code that has not arrived', () => {
  // a worker would answer the chunks from its cache
  test.use({ serviceWorkers: 'block' });

  /** The viewer on picture `position`, with the host's wallpaper setter and the chunks named by `stem` held back. */
  async function viewerWithCodeHeldBack(page: Page, stem: string, position: number) {
    // The chunk is held back before the page loads, so no copy can have been fetched already. The
    // viewer itself must not depend on the chunk named, since `openViewerOn` waits until it is
    // open.
    const errors = watchErrors(page);
    await injectRecordingBridge(page);
    const code = await holdBackCode(page, [stem]);
    await openViewerOn(page, position);
    return { errors, code };
  }

  /** Answers the choice of screen and checks the host was asked for that screen, with no error on the way. */
  async function setWallpaperOn(page: Page, choice: 'Home screen' | 'Lock screen', errors: string[]) {
    await page.getByRole('dialog', { name: 'Set wallpaper' }).getByRole('button', { name: choice }).click();
    await expect(page.getByText('Wallpaper set')).toBeVisible();
    // The whole list is compared, so a call that reached the host during the failed attempt would
    // show up here as an extra entry. "Home screen" stands for 1 and "Lock screen" for 2.
    expect(await page.evaluate(() => window.__bridgeCalls!.map((call) => call.args.wallpaperLocation))).toEqual([
      choice === 'Home screen' ? 1 : 2,
    ]);
    // The refused chunk leaves a browser line that starts with this text; it is expected here and
    // left out.
    expect(errors.filter((text) => !text.startsWith('Failed to load resource'))).toEqual([]);
  }

  test('a viewer whose code cannot be fetched says so; "Close" leaves the grid usable, "Try again" once it can opens the picture', async ({
    page,
  }) => {
    // The steps of `openViewerOn` are written out because that helper waits for an open viewer,
    // which cannot come while its code is held back.
    const errors = watchErrors(page);
    const code = await holdBackCode(page, ['PictureViewerScreen']);
    await page.addInitScript(() => Object.assign(window, { __testAdSdk: { loadFails: true } }));
    await keepOffline(page, [
      [
        /^https:\/\/builder\.example\.com\//,
        (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
      ],
    ]);
    await page.goto(galleryRoute);
    const tile = page.locator('.gallery-tile').nth(1);
    await tile.click();
    await expect(page.getByText('Could not open the picture viewer. Is the device online?')).toBeVisible();
    // At least one attempt shows that the message comes from the held-back chunk and not from some
    // other failure.
    expect(code.attempts()).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('Could not open the picture viewer. Is the device online?')).toHaveCount(0);
    await expect(viewer(page)).toHaveCount(0);
    await expect(tile).toBeFocused();

    await tile.click();
    await expect(page.getByText('Could not open the picture viewer. Is the device online?')).toBeVisible();
    // The second opening makes its own attempt. If the code were released while that is still
    // running, the viewer could open by itself and "Try again" would not be tested.
    await expect(page.locator('.part-load-failure')).not.toHaveAttribute('aria-busy', 'true');
    code.release();
    await page.getByRole('button', { name: 'Try again' }).click();
    await expect(viewer(page).getByRole('heading')).toHaveText(titles[1]!);
    await expect(viewer(page).locator('.pswp--open')).toBeVisible();
    expect(errors.filter((text) => !text.startsWith('Failed to load resource'))).toEqual([]);
  });

  test('a crop whose code cannot be fetched gives the internet message; once it can, the wallpaper is set', async ({
    page,
  }) => {
    const { errors, code } = await viewerWithCodeHeldBack(page, 'imageCrop.web', 0);

    // The crop screen opens as usual here; it is pressing its button that needs the missing code.
    await wallpaperButton(page).click();
    await cropButton(page).click();
    await expect(
      page.getByText('Could not download the wallpaper. Please, check the internet connection.'),
    ).toBeVisible();
    expect(code.attempts()).toBeGreaterThan(0);
    // The failure ends the flow before a screen is chosen, and the progress indicator must not be
    // left behind.
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);
    await expect(page.getByRole('progressbar', { name: 'Preparing wallpaper' })).toHaveCount(0);

    // the crop screen has closed on the failure: the flow starts again from the viewer
    await expect(cropButton(page)).toHaveCount(0);
    code.release();
    await wallpaperButton(page).click();
    await cropButton(page).click();
    await setWallpaperOn(page, 'Home screen', errors);
  });

  test('a crop screen whose code cannot be fetched says so; "Close" goes back to the picture, "Try again" once it can shows the crop', async ({
    page,
  }) => {
    const { errors, code } = await viewerWithCodeHeldBack(page, 'WallpaperCropPage', 1);

    await wallpaperButton(page).click();
    await expect(page.getByText('Could not open the crop screen. Is the device online?')).toBeVisible();
    expect(code.attempts()).toBeGreaterThan(0);
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(page.getByText('Could not open the crop screen. Is the device online?')).toHaveCount(0);
    // Closing the message gives focus back to the button that was pressed, just as closing the
    // crop screen itself does.
    await expect(wallpaperButton(page)).toBeFocused();
    await expect(viewer(page).getByRole('heading')).toHaveText(titles[1]!);

    await wallpaperButton(page).click();
    await expect(page.getByText('Could not open the crop screen. Is the device online?')).toBeVisible();
    // the failure stays up, busy, while this opening fetches again; release once that has failed too
    await expect(page.locator('.part-load-failure')).not.toHaveAttribute('aria-busy', 'true');
    code.release();
    await page.getByRole('button', { name: 'Try again' }).click();
    await cropButton(page).click();
    await setWallpaperOn(page, 'Lock screen', errors);
  });

  test('a choice of screen whose code cannot be fetched says so; "Try again" once it can shows the choice', async ({
    page,
  }) => {
    // This chunk is needed after the crop button has been pressed, so the failure comes at the
    // last step before the host is called.
    const { errors, code } = await viewerWithCodeHeldBack(page, 'WallpaperLocationDialog', 0);

    await wallpaperButton(page).click();
    await cropButton(page).click();
    await expect(page.getByText('Could not open the wallpaper choices. Is the device online?')).toBeVisible();
    expect(code.attempts()).toBeGreaterThan(0);
    await expect(page.getByRole('dialog', { name: 'Set wallpaper' })).toHaveCount(0);
    await expect(page.locator('.part-load-failure')).not.toHaveAttribute('aria-busy', 'true');

    code.release();
    await page.getByRole('button', { name: 'Try again' }).click();
    // The test does not crop again: after "Try again" the choice follows directly, so the crop
    // made before the failure is still in use.
    await setWallpaperOn(page, 'Home screen', errors);
  });

  test('a share whose code cannot be fetched hides its dialog and shares nothing; once it can, the picture is shared', async ({
    page,
  }) => {
    await recordShares(page);
    const errors = watchErrors(page);
    const code = await holdBackCode(page, ['shareSheet.web']);
    await openViewerOn(page, 0);

    await viewer(page).getByRole('button', { name: 'Share' }).click();
    // Waiting for an attempt first gives the next check its meaning, since before the click takes
    // effect there is no dialog either.
    await expect.poll(() => code.attempts()).toBeGreaterThan(0);
    await expect(page.getByRole('dialog', { name: 'Sharing' })).toHaveCount(0);
    expect(await page.evaluate(() => window.__shared)).toEqual([]);

    code.release();
    // There is no "Try again" in this case; the same Share button is pressed a second time and has
    // to fetch the code anew.
    await viewer(page).getByRole('button', { name: 'Share' }).click();
    // One name in the list means that the failed attempt was not shared later on top of the
    // successful one.
    await expect
      .poll(() => page.evaluate(() => window.__shared!.map((entry) => entry.files[0]?.name)))
      .toEqual(['ramadan-g2d8d252f1_1920.jpg']);
    expect(errors.filter((text) => !text.startsWith('Failed to load resource'))).toEqual([]);
  });
});
