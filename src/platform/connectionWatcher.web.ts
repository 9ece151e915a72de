import { Observable, distinctUntilChanged, share } from 'rxjs';
import type { ConnectionKind, ConnectionWatcher } from './connectionWatcher';

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
  readonly saveData?: boolean;
}

export interface ConnectionEnvironment {
  readonly navigator: { readonly onLine: boolean; readonly connection?: NetworkInformationLike };
  readonly events: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
}

/** Maps the browser's view of the network to the three kinds the app knows. */
export function currentConnectionKind(nav: ConnectionEnvironment['navigator']): ConnectionKind {
  // Checked first, so being offline wins over whatever type is still reported.
  if (!nav.onLine) return 'none';
  switch (nav.connection?.type) {
    case 'none':
      return 'none';
    case 'cellular':
    case 'wimax':
      return 'mobile';
    default:
      // wifi, ethernet, bluetooth, other, or no type reported (most desktop browsers)
      return 'wifi';
  }
}

/** What `read` makes of the connection, each time the browser says it changed; shared, without repeats. */
export function connectionChanges<T>(
  env: ConnectionEnvironment,
  read: (nav: ConnectionEnvironment['navigator']) => T,
): Observable<T> {
  return new Observable<T>((subscriber) => {
    const announce = () => subscriber.next(read(env.navigator));
    const connection = env.navigator.connection;
    env.events.addEventListener('online', announce);
    env.events.addEventListener('offline', announce);
    connection?.addEventListener('change', announce);
    return () => {
      env.events.removeEventListener('online', announce);
      env.events.removeEventListener('offline', announce);
      connection?.removeEventListener('change', announce);
    };
  }).pipe(distinctUntilChanged(), share());
}

export function createWebConnectionWatcher(env: ConnectionEnvironment): ConnectionWatcher {
  const changes = connectionChanges(env, currentConnectionKind);
  return {
    changes,
    current: () => currentConnectionKind(env.navigator),
    savesData: () => env.navigator.connection?.saveData === true,
  } satisfies ConnectionWatcher;
}
