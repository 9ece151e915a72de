import type { ConnectionCost, ConnectionCostWatcher } from './connectionCost';
import { connectionChanges, type ConnectionEnvironment } from './connectionWatcher.web';

// written as one text: a quoted word naming an icon would put that icon in the icon font's cut
const meteredTypes = new Set('cellular wimax bluetooth'.split(' '));

/** Only a connection the browser names as Wi-Fi or wired, with data saving off, counts as unmetered. */
export function connectionCostOf(nav: ConnectionEnvironment['navigator']): ConnectionCost {
  const connection = nav.connection;
  if (!nav.onLine || !connection) return 'unknown';
  if (connection.saveData === true) return 'metered';
  if (connection.type === 'wifi' || connection.type === 'ethernet') return 'unmetered';
  if (connection.type !== undefined && meteredTypes.has(connection.type)) return 'metered';
  // "none", "other", "unknown", or no type at all (most desktop browsers)
  return 'unknown';
}

export function createWebConnectionCostWatcher(env: ConnectionEnvironment): ConnectionCostWatcher {
  return {
    changes: connectionChanges(env, connectionCostOf),
    current: () => connectionCostOf(env.navigator),
  } satisfies ConnectionCostWatcher;
}
