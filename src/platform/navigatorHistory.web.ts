import type { NavigatorHistory } from './navigatorHistory';

interface EntryState {
  readonly navigatorSession: string;
  readonly depth: number;
  /** The paths of the entries up to this one, this one's last: what a reload rebuilds the stack from. */
  readonly paths?: readonly string[];
}

function isEntryState(value: unknown): value is EntryState {
  return (
    typeof value === 'object' &&
    value !== null &&
    typeof (value as EntryState).navigatorSession === 'string' &&
    typeof (value as EntryState).depth === 'number'
  );
}

/** The paths an entry carries, when they are whole: one per depth up to its own, each a path. */
function pathsOf(entry: EntryState): readonly string[] | null {
  const { paths, depth } = entry;
  if (!Array.isArray(paths) || !Number.isInteger(depth) || depth < 0 || paths.length !== depth + 1) return null;
  return paths.every((path) => typeof path === 'string' && path.startsWith('/')) ? paths : null;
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
  const currentPath = () => routePathOf(win.location.pathname, base);
  // an entry an earlier load of this tab wrote for the address shown: its entries become ours
  const earlier: unknown = win.history.state;
  const restored = isEntryState(earlier) ? pathsOf(earlier) : null;
  const adopted = restored !== null && restored.at(-1) === currentPath();
  const tag = adopted ? (earlier as EntryState).navigatorSession : session;
  let paths: readonly string[] = adopted ? restored : [];
  const state = (depth: number, path: string): EntryState => {
    paths = [...paths.slice(0, depth), path];
    return { navigatorSession: tag, depth, paths };
  };
  return {
    currentPath,
    restoredPaths() {
      return adopted ? restored : null;
    },
    push(depth, path) {
      win.history.pushState(state(depth, path), '', url(path));
    },
    replace(depth, path) {
      win.history.replaceState(state(depth, path), '', url(path));
    },
    go(delta) {
      win.history.go(delta);
    },
    onPop(listener) {
      const handler = (event: PopStateEvent) => {
        const entry: unknown = event.state;
        const ours = isEntryState(entry) && entry.navigatorSession === tag;
        if (ours) paths = pathsOf(entry) ?? paths.slice(0, entry.depth + 1);
        listener(ours ? entry.depth : null);
      };
      win.addEventListener('popstate', handler);
      return () => win.removeEventListener('popstate', handler);
    },
  };
}
