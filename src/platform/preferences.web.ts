import type { PreferenceStore } from './preferences';

export function createWebPreferences(storage: Pick<Storage, 'getItem'> | undefined): PreferenceStore {
  return {
    async getBool(key) {
      try {
        const raw = storage?.getItem(key);
        if (raw == null) return null;
        const value: unknown = JSON.parse(raw);
        return typeof value === 'boolean' ? value : null;
      } catch {
        return null;
      }
    },
  };
}
