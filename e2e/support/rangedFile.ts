/*
 * Answers an intercepted request from a buffer in memory: status 200 with the whole body, or 206
 * with the slice that the Range header asks for.
 */
import type { Route } from '@playwright/test';

/** Whole body or the asked-for byte range, as a file server answers an audio element. */
export async function fulfillRanged(
  route: Route,
  body: Buffer,
  contentType: string,
  extraHeaders: Readonly<Record<string, string>> = {},
): Promise<void> {
  const range = /bytes=(\d+)-(\d*)/.exec(route.request().headers()['range'] ?? '');
  const headers = { ...extraHeaders, 'content-type': contentType, 'accept-ranges': 'bytes' };
  if (!range) return route.fulfill({ status: 200, headers, body });
  const start = Number(range[1]);
  // Range ends are inclusive, hence the + 1 in the slice below: for 1000 bytes, `bytes=900-` gives
  // end 999 and `bytes 900-999/1000`.
  const end = range[2] ? Math.min(Number(range[2]), body.length - 1) : body.length - 1;
  return route.fulfill({
    status: 206,
    headers: { ...headers, 'content-range': `bytes ${start}-${end}/${body.length}` },
    body: body.subarray(start, end + 1),
  });
}
