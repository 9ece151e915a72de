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
      const pathname = win.location.pathname;
      if (!pathname.startsWith(base)) return '/';
      return `/${decodeURIComponent(pathname.slice(base.length))}`;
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
