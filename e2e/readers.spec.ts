/*
 * Opens the app's screens in Arabic and in English and measures what a reader would get:
 * positions, text direction, names, sizes, contrast and focus. Nearly every browser test follows
 * one path: `prepare` the page, open a screen with a shared helper, change one condition such as
 * text size, then read geometry or attributes inside the page. Many readings are one-time
 * snapshots, so a test first waits for a row count, a visible element or the end of animations.
 * Failing items are usually collected and compared with an empty list, so a failure prints them.
 * Section 10 needs no page and reads the built scripts from disk, and section 11 runs in Arabic
 * only.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, test, type Locator, type Page } from './support/csp';
import { animationsSettled } from './support/animations';
import {
  names,
  openCrop,
  openHome,
  openPlayer,
  openTracks,
  openViewer,
  prepare,
  say,
  screenOf,
  state,
  topScreen,
} from './support/appStates';
import { routes } from './support/routes';
import { trackRows } from './support/trackRows';

// Right for Arabic readers and for everyone, third pass: the seek handle, texts in their own
// direction, names in the interface's language, 200 % text, 400 % zoom, forced colours, the
// new-version notice, labels as written, contrast, focus rings, the keyboard and sizes; each in
// both interface languages.

const locales = ['ar-EG', 'en-US'] as const;

/**
 * Playwright returns null for an element that is not drawn. Throwing here lets callers do
 * arithmetic on the result without checking it each time.
 */
const boxOf = async (locator: Locator) => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
};

/**
 * Doubles everything sized in rem. The tag belongs to the current document only, so it is added
 * after the screen has been opened.
 */
const biggerText = (page: Page) => page.addStyleTag({ content: 'html { font-size: 200% !important; }' });

/** WCAG contrast of two CSS colours as the browser writes them (rgb or rgba over white ignored). */
const contrastIn = (page: Page, a: string, b: string) =>
  page.evaluate(
    ([first, second]) => {
      // Takes the first three numbers of the colour and ignores alpha, then undoes the sRGB curve
      // and weighs red, green and blue. White gives 1 and black gives 0.
      const luminance = (colour: string) =>
        (colour.match(/[\d.]+/g) ?? [])
          .slice(0, 3)
          .map((value) => Number(value) / 255)
          .map((c) => (c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4))
          .reduce((sum, c, i) => sum + c * [0.2126, 0.7152, 0.0722][i]!, 0);
      // The lighter colour is sorted to the front, so the order of the arguments does not matter.
      // Black on white gives 1.05 / 0.05 = 21, and two equal colours give 1.
      const [x, y] = [luminance(first!), luminance(second!)].sort((p, q) => q - p);
      return (x! + 0.05) / (y! + 0.05);
    },
    [a, b],
  );

// Every section in this loop is registered once for each language; `arabic` then picks the
// expected wording and the expected corner or direction.
for (const locale of locales) {
  const arabic = locale === 'ar-EG';

  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test.describe('1. the seek handle', () => {
      // Uses the handle's centre, since that is the point that has to lie on the time; its left
      // edge would be off by half its width.
      const thumbCentre = async (slider: Locator) => {
        const box = await boxOf(slider.locator('[data-thumb]'));
        return box.x + box.width / 2;
      };

      test('sits where its time is: at the start, at a quarter, and where it is dragged from', async ({ page }) => {
        await prepare(page);
        const screen = await openPlayer(page);
        // Paused first, so that playback does not move the handle while it is being measured.
        await screen.getByRole('button', { name: names.pause }).click();
        const slider = screen.getByRole('slider');
        // Measured once and used for every later position. A rail at x 20 and 300 wide has its
        // quarter at 95 and its three quarters at 245.
        const rail = await boxOf(slider.locator('[data-seek-rail]'));
        const y = rail.y + rail.height / 2;
        await slider.focus();
        await page.keyboard.press('Home');
        await expect(slider).toHaveAttribute('aria-valuenow', '0');
        // The start is the rail's left edge in both languages, so the bar runs left to right even
        // in the Arabic interface.
        await expect.poll(async () => Math.abs((await thumbCentre(slider)) - rail.x)).toBeLessThan(1.5);

        await page.mouse.click(rail.x + rail.width * 0.25, y);
        await expect
          .poll(async () => Math.abs((await thumbCentre(slider)) - (rail.x + rail.width * 0.25)))
          .toBeLessThan(2);
        // The filled part has to begin at the rail's left edge and end under the handle, a quarter
        // of the way along.
        const fill = await boxOf(slider.locator('[data-seek-fill]'));
        expect(Math.abs(fill.x - rail.x)).toBeLessThan(1);
        expect(Math.abs(fill.width - rail.width * 0.25)).toBeLessThan(2);

        // a drag that starts on the handle as drawn moves it
        const from = await thumbCentre(slider);
        // The press lands on the measured centre of the handle and not on a computed spot, so a
        // handle drawn away from where it can be grabbed would fail.
        await page.mouse.move(from, y);
        await page.mouse.down();
        // Several moves, so the handle has to follow a running drag and not just jump to where the
        // button is let go.
        for (const f of [0.4, 0.55, 0.75]) await page.mouse.move(rail.x + rail.width * f, y);
        await page.mouse.up();
        await expect
          .poll(async () => Math.abs((await thumbCentre(slider)) - (rail.x + rail.width * 0.75)))
          .toBeLessThan(2);
        const max = Number(await slider.getAttribute('aria-valuemax'));
        // The lower bound allows for rounding down and one second more: with a length of 1001,
        // three quarters is 750.75, floored to 750, so 749 is enough.
        await expect
          .poll(async () => Number(await slider.getAttribute('aria-valuenow')))
          .toBeGreaterThanOrEqual(Math.floor(max * 0.75) - 1);
      });

      test('with no length yet, the bar is empty and the handle at its start', async ({ page }) => {
        // The route added next neither answers nor passes the request on, so it stays pending. It
        // is registered after `prepare` and is therefore asked before any route set there.
        await prepare(page);
        // the sermon never arrives: no length
        await page.route(/^https:\/\/(?:[a-z0-9-]+\.)?archive\.org\//, () => undefined);
        const screen = await openTracks(page);
        await trackRows(screen).first().click();
        const slider = screen.getByRole('slider');
        await expect(slider).toBeVisible();
        // Confirms the case under test: the length is still zero, so a share of it has no meaning
        // and the handle must fall back to the start.
        await expect(slider).toHaveAttribute('aria-valuemax', '0');
        await expect(screen.getByTestId('elapsed-time')).toHaveText('00:00');
        const rail = await boxOf(slider.locator('[data-seek-rail]'));
        expect(Math.abs((await thumbCentre(slider)) - rail.x)).toBeLessThan(1.5);
        expect(
          await slider.locator('[data-seek-fill]').evaluate((fill) => fill.getBoundingClientRect().width),
        ).toBeLessThan(1);
      });
    });

    test.describe('2. texts in their own direction', () => {
      // Narrow enough that some titles do not fit, without which nothing here would show at which
      // end they are cut.
      test.use({ viewport: { width: 360, height: 780 } });

      test('every sermon title runs right to left, keeps its start and is cut at its end; the part after it is never cut', async ({
        page,
      }) => {
        await prepare(page);
        const screen = await openTracks(page);
        // `evaluateAll` does not wait for elements, so the full list has to be present before it
        // takes its snapshot.
        await expect(trackRows(screen)).toHaveCount(25);
        const rows = await screen.locator('[data-row-text]').evaluateAll((texts) =>
          texts.map((text) => {
            const title = text.querySelector<HTMLElement>('[data-row-title]')!;
            const end = text.querySelector<HTMLElement>('[data-row-end]');
            // The title may hold elements as well as text. A range over the first character of its
            // first direct text node gives the box of that one letter.
            const node = [...title.childNodes].find((child) => child.nodeType === Node.TEXT_NODE)!;
            const range = document.createRange();
            range.setStart(node, 0);
            range.setEnd(node, 1);
            const first = range.getBoundingClientRect();
            const box = title.getBoundingClientRect();
            const whole = text.getBoundingClientRect();
            const endBox = end?.getBoundingClientRect();
            // Example for `startShown`: in a title from 100 to 300, a first letter from 290 to 299
            // passes, being inside the box and 1 px from its right edge. A title cut at its start
            // would push that letter outside.
            return {
              text: text.textContent,
              marks: `${text.getAttribute('lang')} ${text.getAttribute('dir')}`,
              // the first letter at the title's right edge, inside it
              startShown: first.right <= box.right + 1 && first.left >= box.left - 1 && box.right - first.right < 2,
              cut: title.scrollWidth > title.clientWidth,
              endWhole:
                !end ||
                (end.scrollWidth <= end.clientWidth + 1 &&
                  endBox!.left >= whole.left - 1 &&
                  endBox!.right <= whole.right + 1),
              // the part after the title lies on its left: the title reads first
              endAfter: !endBox || endBox.right <= box.left + 1,
            };
          }),
        );
        // Rows that break the rule are kept and compared with an empty list, so the failure
        // message shows their text.
        expect(rows.filter((row) => row.marks !== 'ar rtl')).toEqual([]);
        expect(rows.filter((row) => !row.startShown || !row.endWhole || !row.endAfter)).toEqual([]);
        // the narrow screen does cut long titles
        expect(rows.filter((row) => row.cut).length).toBeGreaterThan(0);
      });

      test('picture names are Latin, left to right and cut at their end, in the viewer and the crop screen', async ({
        page,
      }) => {
        await prepare(page);
        await openViewer(page);
        await expect(page.locator('.gallery-tile').first()).toHaveAttribute('lang', 'en');
        await expect(page.locator('.pswp__img:not(.pswp__img--placeholder)').first()).toHaveAttribute('lang', 'en');
        // Enlarged so that the name no longer fits its bar; the check below expects it to be cut.
        await biggerText(page);
        const name = page.locator('.picture-viewer h1 > span');
        await expect(name).toHaveAttribute('lang', 'en');
        await expect(name).toHaveAttribute('dir', 'ltr');
        // Mirrors the Arabic check for Latin text: the first letter has to lie at the left edge.
        // The span must begin with a text node of at least one character, or the range cannot be
        // set.
        const startOf = (locator: Locator) =>
          locator.evaluate((span) => {
            const range = document.createRange();
            range.setStart(span.firstChild!, 0);
            range.setEnd(span.firstChild!, 1);
            const first = range.getBoundingClientRect();
            const box = span.getBoundingClientRect();
            return { startShown: Math.abs(first.left - box.left) < 2, cut: span.scrollWidth > span.clientWidth };
          });
        expect(await startOf(name)).toEqual({ startShown: true, cut: true });

        await page.getByRole('button', { name: names.setAsWallpaper }).click();
        await expect(page.locator('.wallpaper-crop-area img')).toBeVisible();
        const cropName = page.locator('.wallpaper-crop-page h1 > span');
        await expect(cropName).toHaveAttribute('dir', 'ltr');
        // Only the start is checked here; whether the name also fits on this screen is left open.
        expect((await startOf(cropName)).startShown).toBe(true);
      });
    });

    test.describe("3. names and descriptions in the interface's language", () => {
      // Each entry is a key for `state`, so its spelling has to match a state defined there.
      const namedStates = [
        'home',
        'drawer',
        'About',
        'track list',
        'player',
        'playlist',
        'speed menu',
        'Download all dialog',
        'gallery',
        'viewer',
        'zoomed viewer',
        'crop screen',
        'location dialog',
        'search',
      ];
      for (const name of namedStates) {
        test(`on the ${name}, no name or description is in another language than its own mark says`, async ({
          page,
        }) => {
          await prepare(page);
          // The second element of what `state` returns is the function that brings the page into
          // that state.
          await state(name)[1](page);
          await animationsSettled(page);
          const wrong = await page.evaluate((interfaceIsArabic) => {
            // Two letters in a row are needed, so a single Latin letter is not taken for a word.
            const latin = /[A-Za-z]{2,}/;
            const arabicLetters = /[\u0600-\u06ff]/;
            const attributes = [
              'aria-label',
              'alt',
              'title',
              'aria-roledescription',
              'aria-valuetext',
              'placeholder',
              'aria-description',
            ];
            // Parts hidden from assistive technology, inert parts and ads are left out, whether
            // the mark sits on the element itself or on an ancestor.
            return [...document.querySelectorAll('*')]
              .filter((element) => element.closest('[aria-hidden="true"], [inert], .test-ad, [data-ad-slot]') === null)
              .flatMap((element) =>
                attributes.flatMap((attribute) => {
                  // speeds ("1.5x") and the test ad's own label are no words of the interface
                  const text = (element.getAttribute(attribute) ?? '')
                    .replace(/\d(\.\d+)?x\b/g, '')
                    .replace(/^Test Ad$/, '');
                  // `closest` begins at the element itself, so its own `lang` wins over an
                  // inherited one.
                  const lang = element.closest('[lang]')?.getAttribute('lang');
                  // In the Arabic interface, an `alt` with Latin words is reported unless the
                  // nearest mark is `en`. In the English one, Latin text is not checked at all.
                  if (interfaceIsArabic && latin.test(text) && lang !== 'en')
                    return [`${attribute}="${text}" under lang=${lang}`];
                  // Arabic text needs the mark `ar` in either interface, so an Arabic title on an
                  // English screen has to carry its own.
                  if (arabicLetters.test(text) && lang !== 'ar') return [`${attribute}="${text}" under lang=${lang}`];
                  return [];
                }),
              );
          }, arabic);
          expect(wrong).toEqual([]);
        });
      }

      test('the crop screen names its picture, its area and its handle; the viewer says what its pager is', async ({
        page,
      }) => {
        await prepare(page);
        await openCrop(page);
        const picture = page.locator('.wallpaper-crop-area img');
        await expect(picture).toHaveAttribute('alt', 'ramadan-g2d8d252f1_1920');
        await expect(picture).toHaveAttribute('lang', 'en');
        // The label must be in the interface's language, so an untranslated default from the crop
        // library would fail in Arabic.
        await expect(page.locator('.ReactCrop__crop-selection')).toHaveAttribute(
          'aria-label',
          arabic ? 'استخدم مفاتيح الأسهم لتحريك منطقة القص' : 'Use the arrow keys to move the crop selection area',
        );
        // The handle sits at the bottom corner where reading ends: left in Arabic, right in
        // English.
        const handle = page.locator(arabic ? '.ReactCrop__drag-handle.ord-sw' : '.ReactCrop__drag-handle.ord-se');
        await expect(handle).toBeVisible();
        await expect(handle).toHaveAttribute(
          'aria-label',
          arabic
            ? 'استخدم مفاتيح الأسهم لتحريك مقبض الزاوية وتغيير حجم منطقة القص'
            : 'Use the arrow keys to move the corner handle and resize the crop selection area',
        );
        // Closing the crop screen uncovers the viewer again, whose pager is checked next.
        await page.keyboard.press('Escape');
        await expect(page.locator('.wallpaper-crop-page')).toHaveCount(0);
        await expect(page.locator('.pswp__scroll-wrap')).toHaveAttribute(
          'aria-roledescription',
          arabic ? 'عرض دوّار' : 'carousel',
        );
        await expect(page.locator('.pswp__item').first()).toHaveAttribute(
          'aria-roledescription',
          arabic ? 'شريحة' : 'slide',
        );
      });
    });

    test.describe('4. text at 200 %', () => {
      test("home's tiles grow with their caption, the configured height a least", async ({ page }) => {
        await prepare(page);
        await openHome(page);
        const home = screenOf(page, routes.home);
        // Taken before the text is enlarged, as the least height each cell may have afterwards.
        const before = await home
          .locator('.grid-cell[data-cell-kind="dashboardTile"]')
          .evaluateAll((cells) => cells.map((cell) => cell.getBoundingClientRect().height));
        await biggerText(page);
        await animationsSettled(page);
        const after = await home.locator('.dashboard-tile').evaluateAll((tiles) =>
          tiles.map((tile) => {
            const box = tile.getBoundingClientRect();
            const caption = tile.querySelector('[data-testid="tile-caption"]')!.getBoundingClientRect();
            const title = tile.querySelector('[data-testid="tile-title"]')!.getBoundingClientRect();
            return {
              height: tile.parentElement!.getBoundingClientRect().height,
              inside:
                caption.top >= box.top - 0.5 &&
                caption.bottom <= box.bottom + 0.5 &&
                title.bottom <= box.bottom + 0.5 &&
                title.top >= box.top - 0.5,
            };
          }),
        );
        // Two values are expected, so this also fixes the number of tiles, and the comparison by
        // index below lines up with it.
        expect(after.map((tile) => tile.inside)).toEqual([true, true]);
        after.forEach((tile, i) => expect(tile.height).toBeGreaterThanOrEqual(before[i]! - 0.5));
      });

      test("the drawer's header grows with its title, which stays on its veil", async ({ page }) => {
        await prepare(page);
        await openHome(page);
        // Enlarged before the drawer opens, so its header is laid out with the big text from the
        // start.
        await biggerText(page);
        await page.getByRole('button', { name: names.openDrawer }).click();
        const drawer = page.getByRole('dialog', { name: names.drawer });
        await expect(drawer).toBeVisible();
        await animationsSettled(page);
        // Read in one call inside the page, so all the boxes belong to the same moment of layout.
        const header = await drawer.locator('.drawer-header').evaluate((element) => {
          const box = element.getBoundingClientRect();
          const texts = element.querySelector<HTMLElement>('.drawer-header-texts')!;
          const title = texts.firstElementChild!.getBoundingClientRect();
          const subtitle = texts.lastElementChild!.getBoundingClientRect();
          // Takes the first rgb or rgba colour named in the background image; without one, the `!`
          // lets the test fail here.
          const veil = getComputedStyle(texts).backgroundImage.match(/rgba?\([^)]*\)/)![0];
          return {
            height: box.height,
            inside: title.top >= box.top && subtitle.bottom <= box.bottom + 0.5,
            // the veil is solid 40 px below its top: the title starts there or lower
            onVeil: title.top >= texts.getBoundingClientRect().top + 39,
            veil,
            colour: getComputedStyle(texts.firstElementChild!).color,
          };
        });
        // The configured height is a minimum: the header may grow with its text but not fall below
        // 160 px.
        expect(header.height).toBeGreaterThanOrEqual(160);
        expect(header.inside).toBe(true);
        expect(header.onVeil).toBe(true);
        // 4.5 is the least contrast WCAG's level AA asks for ordinary text. The alpha of the veil
        // plays no part in the figure.
        expect(await contrastIn(page, header.colour, header.veil)).toBeGreaterThanOrEqual(4.5);
      });

      test('list rows keep their distinguishing end ("- خطبة N") in view', async ({ page }) => {
        await prepare(page);
        const screen = await openTracks(page);
        await biggerText(page);
        // Looks at the first nine rows, each of which has to have a separate end part.
        const ends = await screen.locator('[data-row-text]').evaluateAll((texts) =>
          texts.slice(0, 9).map((text) => {
            const end = text.querySelector<HTMLElement>('[data-row-end]')!;
            const box = text.getBoundingClientRect();
            const endBox = end.getBoundingClientRect();
            return {
              end: end.textContent,
              whole:
                end.scrollWidth <= end.clientWidth + 1 && endBox.left >= box.left - 1 && endBox.right <= box.right + 1,
            };
          }),
        );
        expect(ends.filter((end) => !end.whole)).toEqual([]);
        // If two of nine rows showed the same end, the set would hold eight and the test fail:
        // readers could not tell those rows apart.
        expect(new Set(ends.map((end) => end.end)).size).toBe(ends.length);
      });
    });

    test.describe('5. 400 % zoom (320 × 256)', () => {
      // A window of 1280 × 1024 at 400 % leaves 1280 / 4 = 320 by 1024 / 4 = 256 CSS pixels; the
      // scale factor of 4 matches it.
      test.use({ viewport: { width: 320, height: 256 }, deviceScaleFactor: 4 });

      // Two boxes overlap when they do so on both axes. The comparisons are strict, so boxes that
      // only touch are allowed: one ending at x 10 does not overlap one starting there.
      const overlap = (a: { x: number; y: number; width: number; height: number }, b: typeof a) =>
        a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

      test("the viewer's round buttons leave its title bar free", async ({ page }) => {
        await prepare(page);
        await openViewer(page);
        // `all()` below takes the buttons as they are at that moment, and a bar or button still
        // moving would give a false position.
        await animationsSettled(page);
        const bar = await boxOf(page.locator('.picture-viewer .MuiAppBar-root'));
        for (const button of await page.locator('.picture-viewer-actions button').all())
          expect(overlap(await boxOf(button), bar)).toBe(false);
      });

      test('the list scrolls as one, so several rows show at once', async ({ page }) => {
        await prepare(page);
        const screen = await openTracks(page);
        // Scrolls down and then brings the first row back to the top, so the count is taken after
        // real scrolling and not in the untouched first layout.
        await trackRows(screen).nth(3).scrollIntoViewIfNeeded();
        await trackRows(screen)
          .first()
          .evaluate((row) => row.scrollIntoView({ block: 'start' }));
        // Counts only rows wholly between the app bar and the bottom bar, give or take a pixel; a
        // row half hidden under either does not count.
        const shown = await trackRows(screen).evaluateAll((rows) => {
          // Looks inside the current layer only, since the document can hold more than one route
          // layer, each with bars of its own.
          const bar = document
            .querySelector('.route-layer[data-current="true"] .MuiAppBar-root')!
            .getBoundingClientRect();
          const bottom = document
            .querySelector('.route-layer[data-current="true"] .scaffold-bottom')!
            .getBoundingClientRect();
          return rows.filter((row) => {
            const box = row.getBoundingClientRect();
            return box.top >= bar.bottom - 1 && box.bottom <= bottom.top + 1;
          }).length;
        });
        expect(shown).toBeGreaterThanOrEqual(2);
      });

      test('the crop picture keeps a workable size and its button does not cover it', async ({ page }) => {
        await prepare(page);
        await openCrop(page);
        const picture = page.locator('.wallpaper-crop-area img');
        // Polled, because the picture gets its final size only once it has loaded and been laid
        // out.
        await expect.poll(async () => (await boxOf(picture)).height).toBeGreaterThanOrEqual(100);
        const button = page.getByRole('button', { name: names.crop });
        // Boxes are relative to the window, so both are measured after this scroll; a box taken
        // before it could not be compared with one taken after.
        await button.scrollIntoViewIfNeeded();
        expect(overlap(await boxOf(button), await boxOf(picture))).toBe(false);
      });
    });

    test.describe('6. forced colours', () => {
      test.use({ colorScheme: 'dark' });

      test('the times stand whole above the seek bar, and the controls on the system background, with no picture', async ({
        page,
      }) => {
        // Set before the app loads, so the screen is drawn with forced colours from the start.
        await page.emulateMedia({ forcedColors: 'active' });
        await prepare(page);
        const screen = await openPlayer(page);
        await animationsSettled(page);
        for (const id of ['elapsed-time', 'remaining-time']) {
          // nothing of the bar is painted over any of it: its corners and its middle are its own
          const painted = await screen.getByTestId(id).evaluate((element) => {
            // the times let taps through to the bar; hit testing follows the painting order once they take them
            (element.parentElement as HTMLElement).style.pointerEvents = 'auto';
            // The points lie 2 px inside the two upper corners and in the middle. At each, the
            // topmost element has to be the time itself, not merely something under it.
            const box = element.getBoundingClientRect();
            return [
              [box.left + 2, box.top + 2],
              [box.right - 2, box.top + 2],
              [box.left + box.width / 2, box.top + box.height / 2],
            ].map(([x, y]) => document.elementsFromPoint(x!, y!)[0] === element);
          });
          expect(painted, id).toEqual([true, true, true]);
        }
        // Forced colours do not remove background pictures by themselves, so the screen has to
        // drop its own.
        expect(
          await screen.locator('.screen-background').evaluate((element) => getComputedStyle(element).backgroundImage),
        ).toBe('none');
        // Reads the colour of the icon when there is one, otherwise that of the button. The page
        // background stands for the system's canvas colour.
        const [icon, canvas] = await screen
          .getByRole('button', { name: names.pause })
          .evaluate((button) => [
            getComputedStyle(button.querySelector('svg') ?? button).color,
            getComputedStyle(document.body).backgroundColor,
          ]);
        expect(await contrastIn(page, icon!, canvas!)).toBeGreaterThanOrEqual(4.5);
      });
    });

    test.describe('8. labels as written', () => {
      test('where a screen\'s code cannot be fetched, "Try again" is drawn as written, in the screen\'s frame', async ({
        page,
      }) => {
        await prepare(page);
        await state('screen whose code could not be fetched')[1](page);
        const about = screenOf(page, routes.about);
        const retry = about.getByRole('button', { name: say('Try again', 'إعادة المحاولة') });
        // Material UI writes button labels in capitals by default, which would turn "Try again"
        // into "TRY AGAIN".
        await expect(retry).toHaveCSS('text-transform', 'none');
        // `innerText` gives the text as rendered, with any `text-transform` applied; `textContent`
        // would return the source text and hide the change.
        expect(await retry.evaluate((button) => (button as HTMLElement).innerText)).toBe(
          arabic ? 'إعادة المحاولة' : 'Try again',
        );
        // The title and the way back must still be there, so a reader is not stranded on a screen
        // that failed to load.
        await expect(about.getByRole('heading', { level: 1, name: say('About', 'حول التطبيق') })).toBeVisible();
        await expect(about.getByRole('button', { name: say('Back', 'رجوع') })).toBeVisible();
      });
    });

    test.describe('9. contrast, rings, keys, sizes', () => {
      test('the search highlight keeps 4.5 : 1', async ({ page }) => {
        await prepare(page);
        const screen = await openTracks(page);
        await screen.getByRole('searchbox').fill('عبر');
        const mark = screen.locator('mark').first();
        await expect(mark).toBeVisible();
        // Both colours come from the mark itself, so the highlight has to set a background as well
        // as a text colour that suits it.
        const [text, background] = await mark.evaluate((element) => [
          getComputedStyle(element).color,
          getComputedStyle(element).backgroundColor,
        ]);
        expect(await contrastIn(page, text!, background!)).toBeGreaterThanOrEqual(4.5);
      });

      test.describe('on a wide, low window', () => {
        test.use({ viewport: { width: 1280, height: 720 } });

        test('a gallery tile reached by the keyboard shows its focus ring all around', async ({ page }) => {
          await prepare(page);
          await page.goto(routes.gallery);
          const tiles = page.locator('.gallery-tile');
          // Waits for the picture, so the points tested below are judged on a finished tile.
          await expect(tiles.first().locator('img')).toHaveAttribute('data-decoding', 'ready');
          // Browsers may not treat focus set by script as keyboard focus. Going one step on and
          // back again returns to the first tile by real key presses, which is what brings up a
          // `:focus-visible` ring.
          await tiles.first().focus();
          await page.keyboard.press('Tab');
          await page.keyboard.press('Shift+Tab');
          for (const tile of [tiles.nth(0), tiles.nth(1)]) {
            await expect(tile).toBeFocused();
            // Tests a point 3 px inside each edge. If a neighbour or bar covered one, the topmost
            // element there would lie outside the tile and that side of the ring would be hidden.
            const edges = await tile.evaluate((element) => {
              const box = element.getBoundingClientRect();
              const points = [
                [box.left + box.width / 2, box.top + 3],
                [box.left + box.width / 2, box.bottom - 3],
                [box.left + 3, box.top + box.height / 2],
                [box.right - 3, box.top + box.height / 2],
              ];
              return points.map(([x, y]) => element.contains(document.elementFromPoint(x!, y!)));
            });
            expect(edges).toEqual([true, true, true, true]);
            // The ring is an inset shadow on `::after`: drawn inside the tile, it is not cut off
            // by a container that clips its overflow.
            expect(await tile.evaluate((element) => getComputedStyle(element, '::after').boxShadow)).toContain('inset');
            await page.keyboard.press('Tab');
          }
        });
      });

      test('Escape closes the crop screen, back to the picture', async ({ page }) => {
        await prepare(page);
        await openCrop(page);
        await page.keyboard.press('Escape');
        await expect(page.locator('.wallpaper-crop-page')).toHaveCount(0);
        await expect(page.locator('.picture-viewer .pswp--open')).toBeVisible();
        // Focus must return to the button that leads to the crop screen, or a keyboard user would
        // lose their place.
        await expect(page.getByRole('button', { name: names.setAsWallpaper })).toBeFocused();
      });

      test("the playlist's rows come right after its toggle, starting at the current row", async ({ page }) => {
        await prepare(page);
        const screen = await openTracks(page);
        // Starts the third track, so the current row is not the first and the two cannot be
        // confused below.
        await trackRows(screen).nth(2).click();
        await expect(screen.getByRole('button', { name: names.pause })).toBeVisible();
        const toggle = screen.getByRole('button', { name: names.playlist });
        await toggle.focus();
        await page.keyboard.press('Enter');
        const panel = screen.locator('#player-playlist-panel');
        // The rows have to be loaded before Tab is pressed; otherwise focus would pass over a list
        // that is still empty.
        await expect(panel).toHaveAttribute('data-status', 'completed');
        await page.keyboard.press('Tab');
        const current = panel.locator('[aria-current="true"]');
        // Both this and the next check must hold: the focused row is marked as current, and it is
        // the one at index 2.
        await expect(current).toBeFocused();
        await expect(panel.locator('[data-track-row]').nth(2)).toBeFocused();
        // The arrow moves focus to index 3 without starting that track. From here on, the row in
        // the tab order and the row playing are different.
        await page.keyboard.press('ArrowDown');
        await expect(panel.locator('[data-track-row]').nth(3)).toBeFocused();
        await page.keyboard.press('Shift+Tab');
        await expect(toggle).toBeFocused();
        // Coming back into the list lands on the row left last, index 3, and not on the current
        // row at index 2.
        await page.keyboard.press('Tab');
        await expect(panel.locator('[data-track-row]').nth(3)).toBeFocused();
        // one stop: the next Tab leaves the list for the controls after it
        await page.keyboard.press('Tab');
        await expect(screen.getByRole('button', { name: names.speed })).toBeFocused();
      });

      test('every size in one form: "no downloads" when nothing is kept, the space in the header and the dialog written alike', async ({
        page,
      }) => {
        await prepare(page);
        const screen = await openTracks(page);
        // Chosen by its wording, since a screen can have several status regions.
        const header = screen
          .getByRole('status')
          .filter({ hasText: arabic ? /تنزيلات/ : /downloads/i })
          .first();
        // One decimal is required, so "12.0 MB" passes and "12 MB" does not. `\d` matches only 0
        // to 9, so the Arabic text is expected with these digits too.
        const free = arabic
          ? /^لا توجد تنزيلات · (\d+\.\d (?:ميغابايت|غيغابايت)) متاحة$/
          : /^No downloads · (\d+\.\d (?:MB|GB)) free$/;
        await expect(header).toHaveText(free);
        await screen.getByRole('button', { name: names.downloadAll }).click();
        const dialog = page.getByRole('dialog', { name: names.downloadAllDialog });
        // the dialog's room is measured, so its figure differs from the header's estimate, but not its form
        await expect(
          dialog.getByText(
            arabic
              ? /^المساحة المتبقية على هذا الجهاز: \d+\.\d (?:ميغابايت|غيغابايت)( على الأقل)?$/
              : /^Space left on this device: (at least )?\d+\.\d (?:MB|GB)$/,
          ),
        ).toBeVisible();
      });
    });
  });
}

test.describe('10. the offline texts word for word', () => {
  test('the two offline messages end "?." in the English the app ships', () => {
    // Needs a finished build. The folder can be set through `E2E_DIST`; when it is absent, reading
    // it throws and the test fails.
    const dist = process.env.E2E_DIST ?? 'dist';
    // Joins all scripts lying directly in the assets folder, so it does not matter which chunk a
    // message ended up in.
    const code = readdirSync(join(dist, 'assets'))
      .filter((file) => file.endsWith('.js'))
      .map((file) => readFileSync(join(dist, 'assets', file), 'utf8'))
      .join('\n');
    // Each message has to appear in one piece, with its unusual "?." ending; tidying the
    // punctuation would fail here.
    for (const text of [
      'Failed to get audio track. Is the device online?.',
      'Failed to get audio tracks. Is the device online?.',
    ])
      expect(code).toContain(text);
  });
});

test.describe('11. Arabic wording', () => {
  test.use({ locale: 'ar-EG' });

  test('two kept sermons "الخطبتان"; both screens "كلتا الشاشتين"; the viewer\'s button says what the crop screen says', async ({
    page,
  }) => {
    await prepare(page);
    const screen = await openTracks(page);
    // Once a sermon is kept, its button turns into a delete button, so `first()` finds the next
    // row in the second round. Waiting for the count keeps the second click from hitting the first
    // row again.
    for (const kept of [1, 2]) {
      await screen.getByRole('navigation').getByRole('button', { name: names.download }).first().click();
      await expect(screen.getByRole('button', { name: /^حذف تنزيل / })).toHaveCount(kept);
    }
    // With exactly two kept, Arabic uses the dual, which a plain singular or plural text would get
    // wrong.
    await screen.getByRole('button', { name: 'حذف كل التنزيلات' }).click();
    await expect(page.getByRole('dialog', { name: 'حذف كل التنزيلات؟' })).toContainText(
      'ستحتاج الخطبتان إلى اتصال من جديد.',
    );
    // The dialog has to be out of the way before the crop screen is opened.
    await page.keyboard.press('Escape');

    await openCrop(page);
    await expect(topScreen(page).getByRole('button', { name: 'قصّ الصورة وتعيينها خلفية' })).toBeVisible();
    // The name checked just above also opens the dialog, so the button is shown to do what it
    // says. The exact match then keeps a longer sentence containing the same words from passing.
    await topScreen(page).getByRole('button', { name: 'قصّ الصورة وتعيينها خلفية' }).click();
    await expect(
      page.getByRole('dialog', { name: 'تعيين الخلفية' }).getByText('كلتا الشاشتين', { exact: true }),
    ).toBeVisible();
  });
});
