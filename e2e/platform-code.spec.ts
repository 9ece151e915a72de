import { expect, test } from './support/csp';
import { keepOffline } from './support/offline';

// The browser code of the platform services no first screen uses: audio, downloads, files,
// share, wallpaper, crop, the progress dialog and the listening store.
const onDemandChunks = [
  'mediaOutput.web',
  'mediaSession.web',
  'downloadStore.web',
  'keyValueStore.web',
  'tempFiles.web',
  'tagReader.web',
  'shareSheet.web',
  'wallpaperSetter.web',
  'imageCrop.web',
  'progressDialog.web',
];
const chunkOf = (path: string) =>
  onDemandChunks.find((stem) => new RegExp(`/assets/${stem.replace('.', '\\.')}-[\\w-]+\\.js$`).test(path));

test('home is drawn without the platform code it does not use, which arrives once the first screen is up', async ({
  page,
}) => {
  const fetched: string[] = [];
  page.on('request', (request) => {
    const chunk = chunkOf(new URL(request.url()).pathname);
    if (chunk) fetched.push(chunk);
  });
  await page.addInitScript(() => Object.assign(window, { __testAdSdk: { loadFails: true } }));
  await keepOffline(page);
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'خطب مسموعة' })).toBeVisible();
  expect(fetched).toEqual([]);

  // nothing is touched: the idle fetch after the first screen brings every part, once
  await expect.poll(() => [...fetched].sort(), { timeout: 15_000 }).toEqual([...onDemandChunks].sort());
});
