/*
 * Turns typed text into a ranked list of activities: it groups them by their joined keywords, has
 * Fuse score each distinct key once, then expands the matching keys back into activities.
 */
import Fuse from 'fuse.js';
import type { ActivityConfig, AppConfig } from '../../config';
import { equals } from '../../config';
import { withoutInvisibleFormatting } from '../../i18n';

// The Bitap pattern limit: longer queries match on their first 32 characters.
const maxPatternLength = 32;

/** The activities whose search keywords fuzzily match `text`, best match first, each once. */
export function match(config: AppConfig, typed: string): ActivityConfig[] {
  const text = withoutInvisibleFormatting(typed);
  // Text made only of invisible formatting characters is empty by now and matches nothing.
  if (text === '') return [];
  // Activities with the same keywords share one entry, and its list keeps configuration order,
  // which is also their order in the results.
  const byKey = new Map<string, ActivityConfig[]>();
  for (const { activity } of config.activities) {
    if (activity.searchKeywords.length === 0) continue;
    const key = activity.searchKeywords.join(' ');
    const list = byKey.get(key);
    if (list) list.push(activity);
    else byKey.set(key, [activity]);
  }
  if (byKey.size === 0) return [];
  const keys = [...byKey.keys()];
  const fuse = new Fuse(keys, {
    location: 0,
    distance: 100,
    threshold: 0.6,
    isCaseSensitive: false,
    ignoreFieldNorm: true,
    includeScore: true,
    shouldSort: true,
  });
  const results: ActivityConfig[] = [];
  for (const { item } of fuse.search(text.slice(0, maxPatternLength))) {
    for (const activity of byKey.get(item)!) {
      // Compared by value, so a separate but equal copy is dropped and the first one stays.
      if (!results.some((known) => equals(known, activity))) results.push(activity);
    }
  }
  return results;
}
