/*
 * Compares what the server sends with the rules in the `_headers` file of the build, and checks
 * that a browser acts on them. `deployHeaders` works out from that file what a path should get,
 * and the first test holds real answers against it before loading the home screen to catch
 * complaints about the policies. The second test serves a small page from another port, which
 * makes it another origin, and lets it try to frame the app.
 */
import { readFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { expect, test } from '@playwright/test';
import { keepOffline } from './support/offline';
import { routes } from './support/routes';

const dist = process.env.E2E_DIST ?? 'dist';

/** The headers the deploy file gives one path, as a static host reads them. */
function deployHeaders(path: string): Record<string, string> {
  const rules: { pattern: string; headers: Record<string, string> }[] = [];
  // A line that starts with `/` opens a rule, and an indented `Name: value` line belongs to the
  // rule opened last. Other lines, such as blank ones, are passed over. A header line ahead of the
  // first path would make this throw.
  for (const line of readFileSync(join(dist, '_headers'), 'utf8').split('\n')) {
    const header = /^\s+([\w-]+):\s*(.*)$/.exec(line);
    // Names are stored in lower case because Playwright's `headers()` returns them that way.
    if (header) rules.at(-1)!.headers[header[1]!.toLowerCase()] = header[2]!;
    else if (line.startsWith('/')) rules.push({ pattern: line.trim(), headers: {} });
  }
  const matches = (pattern: string) =>
    pattern.endsWith('*') ? path.startsWith(pattern.slice(0, -1)) : path === pattern;
  // Matching rules are merged in file order, so a later rule replaces a header of the same name
  // from an earlier one. A path without a match gets an empty object.
  return Object.assign({}, ...rules.filter(({ pattern }) => matches(pattern)).map(({ headers }) => headers)) as Record<
    string,
    string
  >;
}

const revalidated = 'no-cache';
/**
 * The age is one year in seconds: 365 × 86,400 = 31,536,000.
 */
const immutable = 'public, max-age=31536000, immutable';

test('the page, its code and its pictures come with the deploy file’s headers and cache rules', async ({
  request,
  page,
}) => {
  const everywhere = deployHeaders('/nowhere');
  expect(everywhere['content-security-policy']).toContain("frame-ancestors 'none'");
  expect(everywhere).toMatchObject({
    'x-content-type-options': 'nosniff',
    'referrer-policy': 'strict-origin-when-cross-origin',
    'cross-origin-opener-policy': 'same-origin',
  });
  const html = await (await request.get(routes.gallery)).text();
  // The addresses of script and stylesheet are taken from the served page, as their names change
  // with the build. A missing tag makes the test fail here.
  const script = /<script type="module"[^>]* src="([^"]+)"/.exec(html)![1]!;
  const sheet = /<link rel="stylesheet"[^>]* href="([^"]+)"/.exec(html)![1]!;
  // what names a build must be asked for again; what is named by its content never changes
  for (const [address, cacheControl] of [
    ['/', revalidated],
    [routes.gallery, revalidated],
    [routes.about, revalidated],
    ['/version.json', revalidated],
    ['/sw.js', revalidated],
    [script, immutable],
    [sheet, immutable],
    ['/downloaded_assets/file_1640730212932.jpg', undefined],
  ] as const) {
    const expected = deployHeaders(address);
    // For the picture, `undefined` states that the deploy file has no cache rule for it.
    expect(expected['cache-control'], `the deploy file's cache rule for ${address}`).toBe(cacheControl);
    const headers = (await request.get(address)).headers();
    // The comparison goes through the headers the deploy file names; further ones that the server
    // adds are not looked at.
    for (const [name, value] of Object.entries(expected)) expect(headers[name], `${name} of ${address}`).toBe(value);
  }
  // an address outside the route table opens the page as well, which is asked for again
  const elsewhere = (await request.get('/nowhere')).headers();
  expect(elsewhere['cache-control']).toBe(revalidated);
  for (const [name, value] of Object.entries(everywhere)) expect(elsewhere[name], name).toBe(value);
  // the meta policy stays for hosts that send none; only the header may name frame ancestors
  expect(html).toContain('http-equiv="Content-Security-Policy"');
  expect(/http-equiv="Content-Security-Policy" content="[^"]*frame-ancestors/.test(html)).toBe(false);

  const problems: string[] = [];
  // Policy complaints count at whatever level they are printed, since a browser may report a
  // header it does not understand as a mere warning.
  page.on('console', (message) => {
    if (/^Failed to load resource: net::ERR_INTERNET_DISCONNECTED/.test(message.text())) return;
    if (message.type() === 'error' || /Permissions-Policy|Content Security Policy/.test(message.text()))
      problems.push(message.text());
  });
  await keepOffline(page);
  await page.goto('/');
  await expect(page.locator('.route-layer[data-current="true"]')).toHaveAttribute('data-route', routes.home);
  expect(problems).toEqual([]);
});

test('a page of another origin cannot frame the app', async ({ page, baseURL }) => {
  const app = new URL(routes.gallery, baseURL).href;
  // a page of its own origin on this machine, which frames the app
  const framer = createServer((_request, response) => {
    response.setHeader('content-type', 'text/html');
    response.end(`<!doctype html><title>framer</title><iframe title="framed" src="${app}"></iframe>`);
  });
  // Port 0 lets the system choose a free port, so it can be read from `address()` only after
  // listening has begun.
  await new Promise<void>((resolve) => framer.listen(0, '127.0.0.1', resolve));
  try {
    const refusals: string[] = [];
    page.on('console', (message) => {
      if (/frame-ancestors/.test(message.text())) refusals.push(message.text());
    });
    await keepOffline(page);
    await page.goto(`http://127.0.0.1:${(framer.address() as AddressInfo).port}/`);
    await expect.poll(() => refusals.length).toBeGreaterThan(0);
    expect(refusals[0]).toContain("frame-ancestors 'none'");
    // nothing of the app runs in the frame
    const framed = page.frames().filter((frame) => frame !== page.mainFrame());
    // The frame element is still there although its content was refused, so one child frame is
    // expected and the app's root is looked for inside it.
    expect(framed).toHaveLength(1);
    expect(await framed[0]!.locator('#root').count()).toBe(0);
  } finally {
    // The server is closed when a check fails too, or it would go on listening after the test.
    await new Promise((resolve) => framer.close(resolve));
  }
});
