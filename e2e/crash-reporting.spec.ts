import { expect, test, type Page, type Request } from './support/csp';
import { keepOffline } from './support/offline';

interface EnvelopeItem {
  header: { type?: string };
  payload: Record<string, unknown>;
}

/** An envelope is newline-separated JSON: its header, then item header and payload pairs. */
function envelopeItems(request: Request): EnvelopeItem[] {
  const lines = (request.postData() ?? '').split('\n').filter((line) => line.trim() !== '');
  const items: EnvelopeItem[] = [];
  for (let i = 1; i + 1 < lines.length; i += 2) {
    items.push({ header: JSON.parse(lines[i]!), payload: JSON.parse(lines[i + 1]!) });
  }
  return items;
}

/** Keeps every event of the 0.1 sample and records what reaches the ingest host, the page offline otherwise. */
async function recordIngest(page: Page) {
  await page.addInitScript(() => {
    Math.random = () => 0;
  });
  const sent = { bodies: [] as string[], itemTypes: [] as string[], events: [] as Record<string, unknown>[] };
  await keepOffline(page, [
    [
      /^https:\/\/ingest\.example\.net\//,
      async (route) => {
        sent.bodies.push(route.request().postData() ?? '');
        for (const item of envelopeItems(route.request())) {
          sent.itemTypes.push(item.header.type ?? '');
          if (item.header.type === 'event') sent.events.push(item.payload);
        }
        await route.fulfill({ status: 200, contentType: 'application/json', body: '{}' });
      },
    ],
  ]);
  return sent;
}

/** Throws from a task after start-up, outside every handler of the page's own. */
const throwLater = (page: Page, message: string) =>
  page.evaluate((text) => {
    setTimeout(() => {
      throw new Error(text);
    }, 0);
  }, message);

const messageOf = (event: Record<string, unknown>) =>
  (event as { exception?: { values: { value: string }[] } }).exception?.values.at(-1)?.value;

/**
 * Throws a later error and waits for its report: what the reporter sends for an earlier one
 * has been sent by then, as it sends in order.
 */
async function reportedUpTo(page: Page, events: Record<string, unknown>[]): Promise<void> {
  await throwLater(page, 'a later error');
  await expect.poll(() => events.map(messageOf), { timeout: 10_000 }).toContain('a later error');
}

test('an error thrown by an asynchronous task reaches the crash reporter with release, user and tags', async ({
  page,
}) => {
  const { events } = await recordIngest(page);
  await page.goto('/');
  await expect(page.locator('.splash')).toHaveCount(0, { timeout: 10_000 });
  await throwLater(page, 'thrown after start-up');

  await expect.poll(() => events.length, { timeout: 10_000 }).toBe(1);
  const event = events[0] as {
    release: string;
    user: { id: string };
    tags: Record<string, string>;
    exception: {
      values: { type: string; value: string; mechanism?: { type: string }; stacktrace?: { frames: unknown[] } }[];
    };
  };
  expect(event.release).toBe('com.example.khutab+2.0+1004@2.1.5');
  expect(event.user.id).toBe('582014');
  expect(event.tags).toMatchObject({
    builderVersion: '2.1.5',
    appId: 'com.example.khutab',
    appVersion: '2.0',
    versionCode: '1004',
  });
  expect(event.tags).not.toHaveProperty('activity');
  const exception = event.exception.values.at(-1)!;
  expect(exception.value).toBe('thrown after start-up');
  expect(exception.stacktrace?.frames.length).toBeGreaterThan(0);
  // captured by the guarded zone, not by one of the SDK's own global handlers
  expect(exception.mechanism?.type).toBe('generic');

  // the guarded zone is the only capture path: the error is not reported a second time
  await reportedUpTo(page, events);
  expect(events.map(messageOf)).toEqual(['thrown after start-up', 'a later error']);
});

test('the ingest host is asked to record no address, and gets error events only, without cookies', async ({
  page,
  context,
}) => {
  await context.addCookies([{ name: 'visitor', value: 'secret-cookie', url: 'http://localhost' }]);
  const { bodies, itemTypes, events } = await recordIngest(page);
  await page.goto('/?q=private');
  await expect(page.locator('.splash')).toHaveCount(0, { timeout: 10_000 });
  await throwLater(page, 'reported without personal data');
  await expect.poll(() => events.length, { timeout: 10_000 }).toBe(1);
  // everything the first error makes the reporter send
  await reportedUpTo(page, events);

  expect([...new Set(itemTypes)]).toEqual(['event']);
  for (const body of bodies) {
    expect(body).not.toContain('ip_address');
    expect(body).not.toContain('{{auto}}');
    expect(body).not.toContain('secret-cookie');
    expect(body).not.toContain('q=private');
  }
  const event = events[0] as {
    sdk?: { settings?: { infer_ip?: string } };
    user: Record<string, unknown>;
    request?: { headers?: Record<string, string> };
  };
  expect(event.sdk?.settings?.infer_ip).toBe('never');
  expect(Object.keys(event.user)).toEqual(['id']);
  expect(Object.keys(event.request?.headers ?? {})).toEqual(['User-Agent']);
});
