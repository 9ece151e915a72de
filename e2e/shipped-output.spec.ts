import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { expect, test } from './support/csp';
import { keepOffline } from './support/offline';

const dist = process.env.E2E_DIST ?? 'dist';

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

test('the deployed output holds no source map and no script points at one', async ({ page }) => {
  const files = filesUnder(dist).map((file) => relative(dist, file));
  expect(files.filter((file) => file.endsWith('.map'))).toEqual([]);
  const scripts = files.filter((file) => /\.(m?js|css)$/.test(file));
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((file) => /sourceMappingURL=/.test(readFileSync(join(dist, file), 'utf8')))).toEqual([]);

  // nor does the server announce one for what the page loads
  const announced: string[] = [];
  page.on('response', (response) => {
    const headers = response.headers();
    if (headers.sourcemap || headers['x-sourcemap']) announced.push(response.url());
  });
  await keepOffline(page);
  await page.goto('/');
  await expect(page.locator('.splash')).toHaveCount(0, { timeout: 10_000 });
  expect(announced).toEqual([]);
});

test('the offline copy keeps the MP3 tag reader and no reader of the formats the app never plays', () => {
  // the build writes the precache list into the worker script as JSON entries
  const precached = [...readFileSync(join(dist, 'sw.js'), 'utf8').matchAll(/"url":"([^"]+)"/g)].map(
    (match) => match[1]!,
  );
  expect(precached.filter((url) => /^assets\/tagReader\.worker-[\w-]+\.js$/.test(url))).toHaveLength(1);
  // the tag library's readers for other formats (MP4, ASF, Ogg, FLAC…) are chunks of their own, named after them
  expect(precached.filter((url) => /^assets\/\w+Parser-[\w-]+\.js$/.test(url))).toEqual([]);
});
