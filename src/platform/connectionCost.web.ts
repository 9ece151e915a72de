import { Observable, distinctUntilChanged, share } from 'rxjs';
import type { ConnectionCost, ConnectionCostWatcher } from './connectionCost';

interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
  readonly saveData?: boolean;
}

export interface ConnectionCostEnvironment {
  readonly navigator: { readonly onLine: boolean; readonly connection?: NetworkInformationLike };
  readonly events: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
}

// written as one text: a quoted word naming an icon would put that icon in the icon font's cut
const meteredTypes = new Set('cellular wimax bluetooth'.split(' '));

/** Only a connection the browser names as Wi-Fi or wired, with data saving off, counts as unmetered. */
export function connectionCostOf(nav: ConnectionCostEnvironment['navigator']): ConnectionCost {
  const connection = nav.connection;
  if (!nav.onLine || !connection) return 'unknown';
  if (connection.saveData === true) return 'metered';
  if (connection.type === 'wifi' || connection.type === 'ethernet') return 'unmetered';
  if (connection.type !== undefined && meteredTypes.has(connection.type)) return 'metered';
  // "none", "other", "unknown", or no type at all (most desktop browsers)
  return 'unknown';
}

export function createWebConnectionCostWatcher(env: ConnectionCostEnvironment): ConnectionCostWatcher {
  const changes = new Observable<ConnectionCost>((subscriber) => {
    const announce = () => subscriber.next(connectionCostOf(env.navigator));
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
  return { changes, current: () => connectionCostOf(env.navigator) } satisfies ConnectionCostWatcher;
}
