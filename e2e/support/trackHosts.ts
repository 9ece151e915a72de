import type { Page, Route } from '@playwright/test';
import { tone } from './listeningPage';
import { keepOffline } from './offline';
import { fulfillRanged } from './rangedFile';

/** The archive's hosts as the listener specs answer them: every track is the tone, with byte ranges and CORS. */
export interface Hosts {
  /** Track URLs asked for, GET and HEAD alike. */
  readonly asked: string[];
  /** Lengths announced to a HEAD request; every host says the tone's length by default. */
  announce: boolean;
  /** While set, whole-file requests (downloads) after the first `held.after` wait for `held.until`; playback's ranges go on. */
  held: { readonly after: number; readonly until: Promise<void> } | null;
}

export async function serveTracks(page: Page): Promise<Hosts> {
  const hosts: Hosts = { asked: [], announce: true, held: null };
  let wholeFiles = 0;
  await keepOffline(page, [
    [
      /^https:\/\/archive\.org\/download\//,
      async (route: Route) => {
        hosts.asked.push(`${route.request().method()} ${route.request().url()}`);
        if (route.request().method() === 'HEAD') {
          return route.fulfill({
            status: 200,
            headers: {
              'access-control-allow-origin': '*',
              'access-control-expose-headers': 'content-length',
              'content-type': 'audio/mpeg',
              ...(hosts.announce ? { 'content-length': String(tone.length) } : {}),
            },
          });
        }
        if (!route.request().headers()['range']) wholeFiles++;
        if (hosts.held && wholeFiles > hosts.held.after && !route.request().headers()['range']) await hosts.held.until;
        return fulfillRanged(route, tone, 'audio/mpeg', { 'access-control-allow-origin': '*' }).catch(() => undefined);
      },
    ],
  ]);
  return hosts;
}
