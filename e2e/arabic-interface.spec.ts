/*
 * Drives the app as a reader of Arabic would and checks texts, direction, mirrored layout,
 * gestures and the language setting. `prepare` comes before the first navigation of a test that
 * uses it, because it registers the init script and the answers to outside requests. The `open…`
 * helpers build on one another, the player on the track list and the crop screen on the viewer,
 * and each waits for a sign that its screen is ready. The `screens` table pairs such a path with
 * the texts expected at its end, and a loop turns each entry into a test. The second group starts
 * from other language preferences and switches the language while the app runs.
 */
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { animationsSettled } from './support/animations';
import { blockStorage } from './support/blockedStorage';
import { expect, test, type Browser, type Locator, type Page, type Route } from './support/csp';
import { keepOffline } from './support/offline';
import { fulfillRanged } from './support/rangedFile';
import { routes } from './support/routes';
import { seriousFindings } from './support/seriousFindings';
import { touchAlong } from './support/touch';
import { storeNamesOf } from '../src/config/storeNames';
import { app } from './support/app';
import { openSearchBar } from './support/searchBar';

/**
 * Taken from the same configuration helper as the app's other store names, so the test can look
 * into the cache of downloads by name.
 */
const downloadCacheName = storeNamesOf(app).downloads;

// The interface in Arabic for a device that prefers Arabic: right to left, with the media
// controls and the seek bar kept left to right, and the language setting of the About screen.

const tone = readFileSync(resolve('e2e/fixtures/audio', 'tone-440.mp3'));
/**
 * Has to be the title of the first row in the track list: tests tap that row by position and then
 * look for this text in button names and announcements.
 */
const firstTitle = 'عبادة المرأة المسلمة في رمضان';
/**
 * In gallery order, since the pager test expects index 0 on opening and 1 and 2 after turning
 * pages.
 */
const pictureTitles = ['ramadan-g2d8d252f1_1920', 'quran-gb3c4b2183_1920', 'prayer-gd5dad4d5c_1920'];

/**
 * Finds a layer by its route whether or not it is on top, while `topScreen` finds whichever is
 * current. Several layers can be in the page at once, so a name looked up without a layer could
 * match twice.
 */
const screenOf = (page: Page, route: string) => page.locator(`.route-layer[data-route="${route}"]`);
const topScreen = (page: Page) => page.locator('.route-layer[data-current="true"]');
/** Rows of the track list, without the download controls at their ends (Arabic or English names). */
const sermonRows = (scope: Locator) =>
  scope.getByRole('navigation').getByRole('button', {
    name: /^(?!(Download|Delete download|Cancel download|Mark as listened|Mark as not listened|Continue|تنزيل|حذف تنزيل|إلغاء تنزيل|وضع علامة الاستماع على|إزالة علامة الاستماع عن) )/,
  });

/**
 * Returns the array the listeners go on filling, so the caller can read it after the test for
 * errors that came later.
 */
async function prepare(page: Page) {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  // Runs again on each page load, so the values are also there after a `page.reload()`.
  await page.addInitScript(() => {
    const w = window as unknown as Record<string, unknown>;
    w.__testAdSdk = { loadFails: true };
    // a native host, so the viewer offers set-as-wallpaper
    w.nativeHostBridge = { invoke: async () => 1 };
  });
  // Whichever sermon is asked for, the same tone comes back, so all of them have the same length
  // unless a test adds a route of its own.
  await keepOffline(page, [
    [/^https:\/\/(?:[a-z0-9-]+\.)?archive\.org\//, (route: Route) => fulfillRanged(route, tone, 'audio/mpeg')],
    [
      /^https:\/\/builder\.example\.com\//,
      (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
    ],
    [/^https:\/\/ingest\.example\.net\//, (route) => route.fulfill({ status: 200, body: '' })],
    [/^https:\/\/probe\.example\.org\//, (route) => route.fulfill({ status: 204, body: '' })],
  ]);
  return errors;
}

/**
 * A count of 0 means the splash has left the page, not merely been hidden, so that measurements
 * and taps afterwards meet the home screen alone.
 */
async function openHome(page: Page) {
  await page.goto(routes.home);
  await expect(screenOf(page, routes.home)).toHaveAttribute('data-current', 'true');
  await expect(page.locator('.splash')).toHaveCount(0);
}

async function openTracks(page: Page) {
  await page.goto(routes.audio);
  const screen = screenOf(page, routes.audio);
  await expect(sermonRows(screen).first()).toBeVisible();
  return screen;
}

/**
 * Waits for the pause button under its Arabic name, so this helper fits tests with an Arabic
 * interface; the English ones tap a row themselves.
 */
async function openPlayer(page: Page) {
  const screen = await openTracks(page);
  await sermonRows(screen).first().click();
  await expect(screen.getByRole('button', { name: 'إيقاف مؤقت' })).toBeVisible();
  return screen;
}

/**
 * `position` counts from 0. The tile is tapped once its picture is decoded, and the helper returns
 * when the pager reports itself open, so gestures can follow at once.
 */
async function openViewer(page: Page, position = 0) {
  await page.goto(routes.gallery);
  const tile = page.locator('.gallery-tile').nth(position);
  await expect(tile.locator('img')).toHaveAttribute('data-decoding', 'ready');
  await tile.click();
  await expect(page.getByTestId('picture-pager')).toHaveAttribute('data-pager-state', 'open');
}

async function openCrop(page: Page) {
  await openViewer(page);
  await page.getByRole('button', { name: 'تعيين الصورة خلفية' }).click();
  await expect(page.locator('.wallpaper-crop-area img')).toBeVisible();
}

/**
 * Playwright gives null for an element that is not visible. Throwing here stops the test at the
 * cause and spares callers a null check. Coordinates are CSS pixels from the top left of the view,
 * in right-to-left pages too.
 */
const boxOf = async (locator: Locator) => {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return box;
};

test.describe('on a device that prefers Arabic', () => {
  test.use({ locale: 'ar-EG' });

  // The listeners push to the array that `prepare` returned. Replacing `errors` with a filtered
  // copy cuts it off from them, so that belongs at the very end of a test.
  let errors: string[] = [];
  test.beforeEach(async ({ page }) => {
    errors = await prepare(page);
  });
  test.afterEach(() => {
    expect(errors).toEqual([]);
  });

  // each screen in Arabic, with the texts it shows
  const screens: ReadonlyArray<readonly [string, (page: Page) => Promise<unknown>, readonly string[]]> = [
    ['home', openHome, ['فتح قائمة التنقل', 'حول التطبيق']],
    [
      'drawer',
      async (page) => {
        await openHome(page);
        await page.getByRole('button', { name: 'فتح قائمة التنقل' }).click();
        await expect(page.getByRole('dialog', { name: 'قائمة التنقل' })).toBeVisible();
      },
      ['قائمة التنقل', 'الأقسام', 'حول التطبيق'],
    ],
    [
      'About',
      (page) => page.goto(routes.about).then(() => expect(page.getByRole('combobox', { name: 'اللغة' })).toBeVisible()),
      ['رجوع', 'حول التطبيق', 'اللغة', 'تلقائي', 'صفحة المطوّر (إعلان)'],
    ],
    ['track list', openTracks, [`تنزيل ${firstTitle}`, 'تنزيل الكل', 'الخطب']],
    [
      'player',
      openPlayer,
      [
        'إيقاف مؤقت',
        'السابق',
        'التالي',
        'الرجوع 10 ثوانٍ',
        'التقدّم 10 ثوانٍ',
        'موضع التشغيل',
        'مؤقّت النوم',
        'قائمة التشغيل',
        'تكرار',
        'مشاركة هذه اللحظة',
      ],
    ],
    [
      'sleep timer menu',
      async (page) => {
        const screen = await openPlayer(page);
        await screen.getByRole('button', { name: 'مؤقّت النوم' }).click();
        await expect(page.getByRole('menu')).toBeVisible();
      },
      ['15 دقيقة', 'عند انتهاء هذه الخطبة'],
    ],
    [
      'gallery',
      (page) =>
        page
          .goto(routes.gallery)
          .then(() => expect(page.locator('.gallery-tile img').first()).toHaveAttribute('data-decoding', 'ready')),
      ['الصور', 'رجوع'],
    ],
    ['viewer', (page) => openViewer(page), ['عارض الصور', 'تكبير', 'مشاركة', 'تعيين الصورة خلفية']],
    ['crop screen', openCrop, ['إغلاق', 'قصّ الصورة وتعيينها خلفية']],
    [
      'location dialog',
      async (page) => {
        await openCrop(page);
        await page.getByRole('button', { name: 'قصّ الصورة وتعيينها خلفية' }).click();
        await expect(page.getByRole('dialog', { name: 'تعيين الخلفية' })).toBeVisible();
      },
      ['تعيين الخلفية', 'الشاشة الرئيسية', 'شاشة القفل', 'كلتا الشاشتين'],
    ],
    [
      'search',
      async (page) => {
        await openHome(page);
        await openSearchBar(page);
        // The query is in Latin letters although the interface is Arabic; the result list has to
        // appear all the same.
        await topScreen(page).getByRole('textbox', { name: 'بحث' }).fill('photo');
        await expect(page.getByRole('list', { name: 'نتائج البحث' })).toBeVisible();
      },
      ['بحث', 'إغلاق البحث', 'نتائج البحث'],
    ],
  ];

  for (const [name, reach, texts] of screens) {
    test(`the ${name} is right to left, speaks Arabic and has nothing serious for axe`, async ({ page }) => {
      // Brings the page to the state under test, from a fresh load each time, so the entries of
      // the table do not depend on their order.
      await reach(page);
      await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
      await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
      // each text as a name or as drawn text
      for (const text of texts) {
        // A text may be a button's name, a label or plain drawn text, so the three lookups are
        // joined and the first match is enough. Being attached suffices: a text scrolled out of
        // view still counts.
        await expect(
          page
            .getByRole('button', { name: text })
            .or(page.getByLabel(text))
            .or(page.getByText(text, { exact: true }))
            .first(),
        ).toBeAttached();
      }
      // Half-faded text can fail a contrast rule, so the scan waits until nothing is moving.
      await animationsSettled(page);
      expect(await seriousFindings(page)).toEqual([]);
    });
  }

  test('the app bar is mirrored: the drawer toggle on the right, the back arrow on the right pointing right', async ({
    page,
  }) => {
    await openHome(page);
    const width = page.viewportSize()!.width;
    const toggle = await boxOf(page.getByRole('button', { name: 'فتح قائمة التنقل' }));
    // `x` is the left edge, so the whole button lies in the right half: in a view 400 pixels wide
    // it must start beyond 200.
    expect(toggle.x).toBeGreaterThan(width / 2);

    await page.goto(routes.about);
    const back = topScreen(page).getByRole('button', { name: 'رجوع' });
    expect((await boxOf(back)).x).toBeGreaterThan(width / 2);
    // the arrow glyph is drawn flipped: it points to the right
    await expect(back.locator('.icon-glyph')).toHaveCSS('transform', 'matrix(-1, 0, 0, 1, 0, 0)');
    // the About icon, not flagged to mirror, is drawn as it is
    await expect(topScreen(page).locator('.app-bar-actions .icon-glyph').first()).toHaveCSS('transform', 'none');
  });

  test('the heading keeps its 100-pixel start padding on the right', async ({ page }) => {
    await openHome(page);
    const width = page.viewportSize()!.width;
    const heading = topScreen(page).getByRole('heading', { name: 'قائمة الخطب' });
    const box = await boxOf(heading);
    // The gap on the right is the width minus the box's right edge. In a view 400 wide, a box at
    // 30 that is 270 wide ends at 300 and leaves 100. Rounding absorbs fractions of a pixel.
    expect(Math.round(width - (box.x + box.width))).toBe(100);
    expect(Math.round(box.x)).toBe(30);
  });

  test('the drawer opens from the right, by its toggle and by a swipe from the right edge', async ({ page }) => {
    await openHome(page);
    const width = page.viewportSize()!.width;
    const drawer = page.getByRole('dialog', { name: 'قائمة التنقل' });
    await page.getByRole('button', { name: 'فتح قائمة التنقل' }).click();
    await expect(drawer).toBeVisible();
    // The box is measured after the drawer has come to rest; on its way in, its right edge would
    // not yet meet the edge of the view.
    await animationsSettled(page);
    const box = await boxOf(drawer);
    expect(Math.round(box.x + box.width)).toBe(width);
    // Some of the view stays free on the left, so the drawer is attached to the right edge rather
    // than filling the width.
    expect(box.x).toBeGreaterThan(0);

    // Closed first, so that the drawer seen after the swipe was opened by the swipe and not left
    // over from the button.
    await page.keyboard.press('Escape');
    await expect(drawer).toBeHidden();
    // The finger starts 4 pixels inside the right edge and moves left. In a view 400 wide it
    // passes 396, 370, 320, 240, 160 and 100, at a constant height of 500.
    await touchAlong(
      page,
      [width - 4, width - 30, width - 80, width - 160, width - 240, width - 300].map((x) => [x, 500] as const),
    );
    await expect(drawer).toBeVisible();
    // the toolkit's swipe handler calls preventDefault from a passive listener for injected touches
    errors = errors.filter((text) => text !== 'Unable to preventDefault inside passive event listener invocation.');
  });

  test('the seek bar and the media buttons keep their left-to-right form', async ({ page }) => {
    const screen = await openPlayer(page);
    // Listed as they should stand from left to right, the same order as in a left-to-right
    // interface.
    const order = ['تكرار', 'السابق', 'الرجوع 10 ثوانٍ', 'إيقاف مؤقت', 'التقدّم 10 ثوانٍ', 'التالي', 'قائمة التشغيل'];
    const xs = [];
    for (const name of order) xs.push((await boxOf(screen.getByRole('button', { name, exact: true }))).x);
    // Positions read in list order must already be ascending: 20, 80, 140 passes, a mirrored 140,
    // 80, 20 does not. The comparator is needed because the default sort compares as text and
    // would put 100 before 20.
    expect(xs).toEqual([...xs].sort((a, b) => a - b));

    const elapsed = await boxOf(screen.getByTestId('elapsed-time'));
    const remaining = await boxOf(screen.getByTestId('remaining-time'));
    expect(elapsed.x).toBeLessThan(remaining.x);
    await expect(screen.getByTestId('elapsed-time')).toHaveText(/^\d\d:\d\d$/);

    // the start of the sermon is at the left end of the bar, its end at the right
    await screen.getByRole('button', { name: 'إيقاف مؤقت' }).click();
    // With playback paused, the position changes through the clicks below alone; while playing it
    // could leave 0 before it is read.
    await expect(screen.getByRole('button', { name: 'تشغيل', exact: true })).toBeVisible();
    const slider = screen.getByRole('slider', { name: 'موضع التشغيل' });
    const max = Number(await slider.getAttribute('aria-valuemax'));
    // Keeps the two clicks distinguishable. With a maximum of 1, the later check for at least `max
    // - 1` would accept 0, the value at the start. A missing attribute becomes 0 and fails here.
    expect(max).toBeGreaterThan(2);
    const bar = await boxOf(slider);
    // Two pixels inside the bar, so the click surely hits it and still rounds to second 0.
    await page.mouse.click(bar.x + 2, bar.y + bar.height / 2);
    await expect(slider).toHaveAttribute('aria-valuenow', '0');
    await page.mouse.click(bar.x + bar.width - 2, bar.y + bar.height / 2);
    // One second of slack, as two pixels short of the end may fall in the second before it: with a
    // maximum of 10, 9 is accepted.
    await expect.poll(async () => Number(await slider.getAttribute('aria-valuenow'))).toBeGreaterThanOrEqual(max - 1);
    await expect(slider).toHaveAttribute('aria-valuetext', / من \d+:\d\d$/);
  });

  test('the next picture comes from the left', async ({ page }) => {
    await openViewer(page, 0);
    const title = page.locator('.picture-viewer').getByRole('heading');
    await expect(title).toHaveText(pictureTitles[0]!);
    const box = await boxOf(page.getByTestId('picture-pager'));
    // the next picture waits off the left edge, the one after it is not laid out to the right
    const next = page.locator(`.pswp__item img.pswp__img[alt="${pictureTitles[1]}"]`).first();
    // Attached rather than visible, because the picture lies beside the pager and not within it.
    await expect(next).toBeAttached();
    // The right edge of the next picture may reach the left edge of the pager, with one pixel of
    // tolerance for rounding.
    expect((await boxOf(next)).x + (await boxOf(next)).width).toBeLessThanOrEqual(box.x + 1);
    // The swipe runs along the middle of the pager. Its eleven points go from 0.15 to 0.85 of the
    // width in steps of 0.07, so the finger covers 70 percent of it to the right.
    const y = box.y + box.height / 2;
    // a finger moving right pulls in the page on the left
    await touchAlong(
      page,
      Array.from({ length: 11 }, (_, i) => [box.x + box.width * (0.15 + 0.07 * i), y] as const),
    );
    await expect(title).toHaveText(pictureTitles[1]!);
    await expect(page.getByTestId('picture-pager')).toHaveAttribute('data-pager-state', 'open');
    // and the left arrow key turns to the next one as well
    await page.keyboard.press('ArrowLeft');
    // From the second picture to the third; the right arrow then returns to the second, so both
    // keys are tested away from the ends of this short list.
    await expect(title).toHaveText(pictureTitles[2]!);
    await page.keyboard.press('ArrowRight');
    await expect(title).toHaveText(pictureTitles[1]!);
  });

  test('the list speaks Arabic: search, the play told politely, Continue, listened, Download all', async ({ page }) => {
    // a sermon long enough to be left unfinished
    const longTone = readFileSync(resolve('e2e/fixtures/audio', 'tone-220-long.mp3'));
    // Playwright tries the page route added last first, so this recording wins over the tone from
    // `prepare`. It has to be in place before the track list opens.
    await page.route(/^https:\/\/(?:[a-z0-9-]+\.)?archive\.org\//, (route) =>
      fulfillRanged(route, longTone, 'audio/mpeg'),
    );
    const screen = await openTracks(page);
    const field = screen.getByRole('searchbox', { name: 'البحث في الخطب' });
    await expect(field).toHaveAttribute('placeholder', 'البحث في الخطب');
    // No title contains this text, so the list is empty and the status line must say so in Arabic.
    await field.fill('zzzz');
    await expect(screen.getByRole('status').filter({ hasText: 'لا توجد خطب مطابقة' })).toBeVisible();
    await screen.getByRole('button', { name: 'مسح البحث' }).click();
    await expect(field).toHaveValue('');

    // the live region in Arabic, the title still marked as its own language
    const region = page.locator('.app-live-region');
    await sermonRows(screen).first().click();
    await expect(region).toHaveText(`يُشغَّل الآن: ${firstTitle}`);
    await expect(region.locator('[lang="ar"]')).toHaveText(firstTitle);
    await screen.getByRole('button', { name: 'إيقاف مؤقت' }).click();
    await expect(region).toHaveText('متوقّف مؤقتًا');
    await screen.getByRole('button', { name: 'تشغيل', exact: true }).click();
    await expect(region).toHaveText('جارٍ التشغيل');
    for (let i = 0; i < 2; i++) await screen.getByRole('button', { name: 'التقدّم 10 ثوانٍ' }).click();
    // Two jumps of 10 seconds lead past 20 from a start near 0. Asking for 15 leaves room for
    // inexact seeking, yet one jump alone would soon be noticed.
    await expect.poll(() => page.evaluate(() => document.querySelector('audio')!.currentTime)).toBeGreaterThan(15);
    await screen.getByRole('button', { name: 'إيقاف مؤقت' }).click();

    // The reload discards the page's memory, so the Continue button and its remaining time can
    // come only from what was stored.
    await page.reload();
    const again = screenOf(page, routes.audio);
    const resume = again.getByRole('button', { name: `متابعة ${firstTitle}`, exact: true });
    await expect(resume).toBeVisible();
    await expect(resume).toContainText(/بقي \d\d:\d\d/);
    await expect(resume.locator('[lang="ar"]')).toHaveText(firstTitle);

    const mark = again.getByRole('button', { name: `وضع علامة الاستماع على ${firstTitle}`, exact: true });
    await expect(mark.locator('[lang="ar"]')).toHaveText(firstTitle);
    // Marking swaps the button's name for the one that removes the mark, so the old locator no
    // longer matches and a new one is needed below.
    await mark.click();
    await expect(
      again.getByRole('button', { name: `إزالة علامة الاستماع عن ${firstTitle}`, exact: true }),
    ).toBeVisible();
    await expect(sermonRows(again).first()).toContainText('تم الاستماع');

    await again.getByRole('button', { name: 'تنزيل الكل' }).click();
    const dialog = page.getByRole('dialog', { name: 'تنزيل جميع الخطب؟' });
    await expect(dialog.getByText(/^\d+ خطبة، (نحو )?[\d.]+ (ميغابايت|غيغابايت)$/)).toBeVisible();
    // measured, in Western digits, megabytes below a gigabyte and gigabytes from one on, as the header writes it
    await expect(
      dialog.getByText(/^المساحة المتبقية على هذا الجهاز: \d{1,3}\.\d (ميغابايت|غيغابايت) على الأقل$/),
    ).toBeVisible();
    await expect(dialog.getByRole('button', { name: 'تنزيل', exact: true })).toBeEnabled();
    await animationsSettled(page);
    expect(await seriousFindings(page)).toEqual([]);
    // Cancelled, so the test ends without starting a download of the whole list.
    await dialog.getByRole('button', { name: 'إلغاء', exact: true }).click();
    await expect(dialog).toHaveCount(0);
  });

  test('offline, the list and its notices speak Arabic', async ({ page, context }) => {
    const screen = await openTracks(page);
    // One sermon is fetched while there is still a connection, so that the offline list has both a
    // kept row and one that needs the network.
    await screen.getByRole('button', { name: `تنزيل ${firstTitle}`, exact: true }).click();
    // The delete button takes the place of the download button once the sermon is kept; going
    // offline before that could cut the download short.
    await expect(screen.getByRole('button', { name: `حذف تنزيل ${firstTitle}`, exact: true })).toBeVisible();
    await screen.getByRole('button', { name: 'حذف كل التنزيلات' }).click();
    const confirm = page.getByRole('dialog', { name: 'حذف كل التنزيلات؟' });
    await expect(confirm).toContainText('ستحتاج خطبة واحدة إلى اتصال من جديد.');
    await expect(confirm.getByRole('button', { name: 'حذف', exact: true })).toBeVisible();
    // Declining matters for the rest of the test: the first row must still be on the device when
    // the connection goes.
    await confirm.getByRole('button', { name: 'إلغاء', exact: true }).click();
    await expect(confirm).toHaveCount(0);

    await context.setOffline(true);
    const rows = sermonRows(screen);
    const shown: ReadonlyArray<readonly [string, Locator, string]> = [
      [
        'the header',
        screen.getByRole('status').first(),
        'أنت غير متصل. ما زال بإمكانك الاستماع إلى الخطب المحفوظة على هذا الجهاز.',
      ],
      ['a kept sermon', rows.nth(0), 'على هذا الجهاز'],
      ['a sermon that needs the network', rows.nth(1), 'يتطلّب اتصالًا'],
    ];
    // `what` is the message of the expectation, so a failure names the place that had the wrong
    // text.
    for (const [what, where, text] of shown) await expect(where, what).toContainText(text);

    // a tap on a sermon that needs the network, and Download all, are refused in Arabic; a row's download is off
    await rows.nth(1).click({ force: true });
    // The forced click above skips Playwright's own checks for an enabled element, so it is
    // delivered even if the row is marked as unavailable, and the app has to answer it.
    await expect(page.getByText('أنت غير متصل. نزّل الخطب لتستمع إليها دون اتصال.', { exact: true })).toBeVisible();
    // The lookahead leaves out Download all, whose name begins with the same word, so the first
    // match is the button of a row.
    await expect(screen.getByRole('button', { name: /^تنزيل (?!الكل)/ }).first()).toBeDisabled();
    await screen.getByRole('button', { name: 'تنزيل الكل', exact: true }).click();
    await expect(screen.getByText('أنت غير متصل', { exact: true }).first()).toBeVisible();
    await context.setOffline(false);
  });
  // that no sermon title is cut at its start, in either language: readers.spec.ts
});

/** A page in a fresh context whose device prefers `languages`. */
async function pageWithLanguages(browser: Browser, languages: readonly string[]) {
  // The locale is fixed to English so that the browser's single language is known; the case with
  // an empty preference list falls back on it.
  const context = await browser.newContext({ locale: 'en-US' });
  const page = await context.newPage();
  await prepare(page);
  // Replaces the getter on the prototype before the app's code runs. The list travels as an
  // argument because the function is executed in the page and cannot see variables of the test.
  await page.addInitScript((list) => {
    Object.defineProperty(Navigator.prototype, 'languages', { configurable: true, get: () => list });
  }, languages);
  // This context is created by hand and not by a fixture, so the caller has to close it; the page
  // closes with it.
  return { page, close: () => context.close() };
}

test.describe('the interface language', () => {
  test('follows the first preferred language it is written in', async ({ browser }) => {
    // The first entry that is Arabic or English decides: French before Arabic gives Arabic, French
    // and German alone give English. Capitals and anything after the language, such as a region or
    // numbering system, make no difference.
    const cases: ReadonlyArray<readonly [readonly string[], 'ar' | 'en']> = [
      [['ar-EG', 'en-US'], 'ar'],
      [['en-US', 'ar-EG'], 'en'],
      [['AR'], 'ar'],
      [['ar-u-nu-arab'], 'ar'],
      [['fr-FR', 'ar'], 'ar'],
      [['fr-FR', 'de'], 'en'],
      // none at all: the browser's single language (English here)
      [[], 'en'],
      [['', 'x-bogus'], 'en'],
    ];
    // Results are gathered and compared in one go, so a failure shows all cases together instead
    // of stopping at the first.
    const seen = [];
    for (const [languages] of cases) {
      const { page, close } = await pageWithLanguages(browser, languages);
      await openHome(page);
      const html = page.locator('html');
      seen.push([languages, await html.getAttribute('lang'), await html.getAttribute('dir')]);
      await close();
    }
    // The expected direction follows from the language: 'ar' must come with 'rtl', 'en' with
    // 'ltr'.
    expect(seen).toEqual(cases.map(([languages, locale]) => [languages, locale, locale === 'ar' ? 'rtl' : 'ltr']));
  });

  test("the manifest says its texts (the app's name) are Arabic, written right to left", async ({ page, request }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    // Requested outside the page, so neither the app's scripts nor the interface language take
    // part in the answer.
    const manifest = (await (await request.get(href!)).json()) as { name: string; lang: string; dir: string };
    expect(manifest).toMatchObject({ name: 'خطب إسلامية', lang: 'ar', dir: 'rtl' });
  });

  test.describe('in English', () => {
    test('a name holding an Arabic title marks the title as Arabic', async ({ page }) => {
      await prepare(page);
      await page.goto(routes.audio);
      const download = screenOf(page, routes.audio).getByRole('button', {
        name: `Download ${firstTitle}`,
        exact: true,
      });
      await expect(download).toBeVisible();
      // The language mark sits on the title alone, inside an English name, so a screen reader can
      // change its pronunciation for that part. The page itself stays left to right.
      await expect(download.locator('span[lang="ar"]')).toHaveText(firstTitle);
      await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    });
  });

  test('the About setting switches without a reload, is remembered, and Automatic follows the device again', async ({
    page,
  }) => {
    await prepare(page);
    await page.goto(routes.about);
    // A property of `window` lasts as long as the document. Finding it again after the switch
    // shows that no reload took place.
    await page.evaluate(() => Object.assign(window, { __sameDocument: true }));
    await page.getByRole('combobox', { name: 'Language' }).selectOption('ar');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByRole('combobox', { name: 'اللغة' })).toHaveValue('ar');
    await expect(topScreen(page).getByRole('button', { name: 'رجوع' })).toBeVisible();
    await expect(page).toHaveTitle('حول التطبيق – خطب إسلامية');
    expect(await page.evaluate(() => (window as unknown as { __sameDocument?: boolean }).__sameDocument)).toBe(true);

    await page.reload();
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expect(page.getByRole('combobox', { name: 'اللغة' })).toHaveValue('ar');

    await page.getByRole('combobox', { name: 'اللغة' }).selectOption('automatic');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.getByRole('combobox', { name: 'Language' })).toHaveValue('automatic');
    // A second reload shows that Automatic itself was remembered; had the earlier choice stayed in
    // the store, the page would come back in Arabic.
    await page.reload();
    await expect(page.getByRole('combobox', { name: 'Language' })).toHaveValue('automatic');
  });

  test('with storage blocked, the chosen language lasts for the session only', async ({ page }) => {
    // Comes before the first navigation, so the app finds storage blocked from its start.
    await blockStorage(page);
    await prepare(page);
    await page.goto(routes.about);
    await page.getByRole('combobox', { name: 'Language' }).selectOption('ar');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    // Moving to another screen shows that the choice holds for the running app and not just for
    // the screen where it was made.
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute('data-route', routes.home);
    await expect(page.getByRole('button', { name: 'فتح قائمة التنقل' })).toBeVisible();
    // With nothing stored, the fresh page has only the device's preference to go by and is English
    // again.
    await page.reload();
    await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  });

  test('a switch while a sermon plays leaves playback, the sleep timer, downloads and the screens as they were', async ({
    page,
  }) => {
    await prepare(page);
    await page.goto(routes.audio);
    const audio = screenOf(page, routes.audio);
    await audio.getByRole('button', { name: `Download ${firstTitle}`, exact: true }).click();
    await expect(audio.getByRole('button', { name: `Delete download ${firstTitle}`, exact: true })).toBeVisible();
    // The second sermon is played while the first is the downloaded one, so playback and the kept
    // download are checked on different sermons.
    await sermonRows(audio).nth(1).click();
    await expect(audio.getByRole('button', { name: 'Pause' })).toBeVisible();
    await audio.getByRole('button', { name: 'Sleep timer' }).click();
    await page.getByRole('menuitem', { name: '15 minutes' }).click();
    // Accepts 15:00 as well as 14:59, since the countdown may tick before it is read. The same
    // pattern after the switch shows that the timer is still running.
    await expect(audio.getByRole('button', { name: 'Sleep timer' })).toContainText(/1[45]:\d\d/);
    // the sermons kept for offline listening
    const kept = () =>
      page.evaluate(
        async (name) => (await (await caches.open(name)).keys()).map((request) => request.url),
        downloadCacheName,
      );
    const keptBefore = await kept();
    // `caches.open` creates an empty cache for an unknown name, so without this check the
    // comparison at the end could be between two empty lists.
    expect(keptBefore.length).toBeGreaterThan(0);
    // Index 0 holds the history length and index 1 the playing position, both compared after the
    // return from About.
    const before = await page.evaluate(() => [history.length, document.querySelector('audio')!.currentTime]);

    await audio.getByRole('button', { name: 'About' }).click();
    const about = screenOf(page, routes.about);
    await expect(about).toHaveAttribute('data-current', 'true');
    await page.getByRole('combobox', { name: 'Language' }).selectOption('ar');
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');

    await about.getByRole('button', { name: 'رجوع' }).click();
    await expect(audio).toHaveAttribute('data-current', 'true');
    await expect(audio.getByRole('button', { name: 'إيقاف مؤقت' })).toBeVisible();
    await expect(audio.getByRole('button', { name: 'مؤقّت النوم' })).toContainText(/1[45]:\d\d/);
    // Read in a single call, so the three values describe the same moment.
    const after = await page.evaluate(() => {
      const element = document.querySelector('audio')!;
      return {
        paused: element.paused,
        time: element.currentTime,
        layers: document.querySelectorAll('.route-layer').length,
      };
    });
    expect(after.paused).toBe(false);
    // Had the switch restarted the sermon, the position would have dropped: from 6 seconds back to
    // about 1, for example.
    expect(after.time).toBeGreaterThanOrEqual(before[1]!);
    // Counted after Back, so a layer left behind by About or added by the switch would make more
    // than 2.
    expect(after.layers).toBe(2);
    // Going back does not shorten the history, whose length includes forward entries, so it can
    // equal or exceed the earlier value.
    expect(await page.evaluate(() => history.length)).toBeGreaterThanOrEqual(before[0]!);
    expect(await kept()).toEqual(keptBefore);
  });
});
