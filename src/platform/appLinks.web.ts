import type { AppLinks } from './appLinks';

/**
 * `search` is the query the page was loaded with, read at start-up: the navigator rewrites
 * the address as soon as it runs.
 */
export function createWebAppLinks(search: string, origin: string, basePath: string): AppLinks {
  let launch: string | null = search.length > 1 ? search : null;
  const base = basePath.endsWith('/') ? basePath : `${basePath}/`;
  return {
    takeLaunchQuery() {
      const taken = launch;
      launch = null;
      return taken === null ? null : new URLSearchParams(taken);
    },
    addressOf(routePath, query) {
      const search = new URLSearchParams(query).toString();
      return `${origin}${base}${routePath.replace(/^\//, '')}${search ? `?${search}` : ''}`;
    },
  } satisfies AppLinks;
}
