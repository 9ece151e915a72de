/*
 * Runs the artwork lookup in a real page and checks what it hands back for MP3 files with a
 * picture, without one, missing or broken. Vite first builds the test page into a folder for each
 * Playwright worker; openHarness then answers the page's requests from that folder, and
 * findArtwork calls the function the page puts on window. The build has to finish before a page is
 * opened, because the route handler reads its files through harnessDir.
 */
import { readFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { expect, test, type Page } from './support/csp';
import { build } from 'vite';
import type { ArtworkResult } from './player-harness/artworkHarness';

// The tag reader's module worker, the origin-private temporary files and the
// asset store in Chromium, on a test page built here from e2e/player-harness
// with e2e/fixtures/player served as its assets.

let harnessDir = '';

// eslint-disable-next-line no-empty-pattern -- Playwright needs the fixtures argument to reach workerInfo
test.beforeAll(async ({}, workerInfo) => {
  // Workers can build at the same time and emptyOutDir clears the target, so with one shared
  // folder a worker could delete files that another is still serving.
  harnessDir = resolve(`test-results/player-harness-${workerInfo.workerIndex}`);
  await build({
    configFile: false,
    root: resolve('e2e/player-harness'),
    base: '/player-harness/',
    publicDir: resolve('e2e/fixtures/player'),
    logLevel: 'warn',
    // the tag reader's MP3 reader is named in tsconfig.json, as in the app's build
    resolve: { tsconfigPaths: true },
    worker: { format: 'es' },
    build: {
      outDir: harnessDir,
      emptyOutDir: true,
      target: 'es2022',
      rolldownOptions: { input: resolve('e2e/player-harness/artwork.html') },
    },
  });
});

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.mp3': 'audio/mpeg',
  '.png': 'image/png',
};

/**
 * Returns the live array, not a snapshot: errors thrown after the page is ready still land in it,
 * so the tests compare it with an empty list at their end.
 */
async function openHarness(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.route('**/player-harness/**', async (route) => {
    const path = new URL(route.request().url()).pathname.replace('/player-harness/', '') || 'artwork.html';
    try {
      // An absent file makes this throw, and the catch answers 404 instead of letting the route
      // handler fail.
      const body = readFileSync(join(harnessDir, path));
      await route.fulfill({
        status: 200,
        headers: { 'content-type': types[extname(path)] ?? 'application/octet-stream' },
        body,
      });
    } catch {
      await route.fulfill({ status: 404, body: 'Not found' });
    }
  });
  await page.goto('/player-harness/artwork.html');
  await expect(page.locator('body[data-ready="true"]')).toHaveCount(1);
  return errors;
}

const findArtwork = (page: Page, key: string, title: string) =>
  page.evaluate(
    ([k, t]) =>
      (window as unknown as { findArtwork: (k: string, t: string) => Promise<ArtworkResult | null> }).findArtwork(
        k!,
        t!,
      ),
    [key, title],
  );

test('reads the embedded picture in the worker and writes it as a temporary file', async ({ page }) => {
  const errors = await openHarness(page);
  const cover = readFileSync(resolve('e2e/fixtures/player/cover.png'));
  // The slash in the title comes back as an underscore in the expected file name, so it does not
  // act as a folder separator.
  const result = await findArtwork(page, 'with-picture.mp3', 'قيام/رمضان');
  expect(result).toEqual({
    bytes: cover.length,
    uri: 'file:///tmp/imageقيام_رمضان.jpg',
    storedBytes: cover.length,
    imageWidth: 16,
    inOriginPrivateFiles: true,
  });
  expect(errors).toEqual([]);
});

for (const [name, key] of [
  ['a tag without a picture', 'tag-no-picture.mp3'],
  ['no tag', 'no-tag.mp3'],
  ['a missing asset', 'missing.mp3'],
  ['a picture whose bytes do not decode', 'corrupt-picture.mp3'],
] as const) {
  test(`finds nothing for ${name}`, async ({ page }) => {
    const errors = await openHarness(page);
    expect(await findArtwork(page, key, 'x')).toBeNull();
    expect(errors).toEqual([]);
  });
}
