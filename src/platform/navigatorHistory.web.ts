import type { NavigatorHistory } from './navigatorHistory';

interface EntryState {
  readonly navigatorSession: string;
  readonly depth: number;
}

function isEntryState(value: unknown): value is EntryState {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as EntryState).navigatorSession === 'string' &&
    typeof (value as EntryState).depth === 'number'
  );
}

/** Decodes every well-formed run of escapes; a broken one ("%", "%zz", half a character) stays as typed. */
function decodeLeniently(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text.replace(/(?:%[0-9A-Fa-f]{2})+/g, (run) => {
      try {
        return decodeURIComponent(run);
      } catch {
        return run;
      }
    });
  }
}

/**
 * The route path an address names, relative to `base` (ending in "/"): "/" for the base itself
 * or for an address outside it. Never throws; repeated and trailing slashes are dropped, so
 * "/about/" and "//about" name "/about". A name outside the route table is the caller's to ignore.
 */
export function routePathOf(pathname: string, base: string): string {
  const root = base.endsWith('/') ? base : `${base}/`;
  if (!pathname.startsWith(root)) return '/';
  const segments = decodeLeniently(pathname.slice(root.length))
    .split('/')
    .filter((segment) => segment !== '');
  return `/${segments.join('/')}`;
}

/** History API under `basePath` (Vite's BASE_URL, ending in "/"). */
export function createWebNavigatorHistory(
  win: Pick<Window, 'history' | 'location' | 'addEventListener' | 'removeEventListener'>,
  basePath: string,
  session: string,
): NavigatorHistory {
  const base = basePath.endsWith('/') ? basePath : `${basePath}/`;
  const url = (path: string) => base + path.replace(/^\//, '');
  const state = (depth: number): EntryState => ({ navigatorSession: session, depth });
  return {
    currentPath() {
      return routePathOf(win.location.pathname, base);
    },
    push(depth, path) {
      win.history.pushState(state(depth), '', url(path));
    },
    replace(depth, path) {
      win.history.replaceState(state(depth), '', url(path));
    },
    go(delta) {
      win.history.go(delta);
    },
    onPop(listener) {
      const handler = (event: PopStateEvent) => {
        const entry: unknown = event.state;
        listener(isEntryState(entry) && entry.navigatorSession === session ? entry.depth : null);
      };
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
  };
}
