/*
 * Supplies the tools that build configuration records and those that read them back. lazy and
 * deepFreeze serve while records are built; findEntry then looks up an activity by route id, and
 * resolveLink and the validation rely on it to follow references. configurationProblems walks a
 * finished AppConfig and collects messages instead of throwing, so an empty array means its checks
 * passed.
 */
import { dequal } from 'dequal';
import type { ActivityConfig, ActivityEntry, ActivityLink, ActivityPlacement, AppConfig } from './types';

/** A value built on first use and kept. */
export function lazy<T>(build: () => T): () => T {
  // A separate flag lets undefined or null count as a built value. It is set after build returns,
  // so a build that throws is tried again on the next call.
  let built = false;
  let value: T;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value;
  };
}

export function deepFreeze<T>(value: T): T {
  // Skipping frozen objects means shared records are walked once, and freezing before descending
  // ends cycles. The children of an object that arrives already frozen are not visited.
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const key of Object.keys(value)) deepFreeze((value as Record<string, unknown>)[key]);
  }
  return value;
}

/** Activity records compare by value over all their fields. */
export function equals(a: ActivityConfig, b: ActivityConfig): boolean {
  return a === b || dequal(a, b);
}

/**
 * If a route id occurs twice, the first entry wins.
 */
export function findEntry(config: AppConfig, routeId: string): ActivityEntry | undefined {
  return config.activities.find((entry) => entry.activity.routeId === routeId);
}

/**
 * Undefined means either that the route has no entry or that its entry has no placement under this
 * key.
 */
export function resolveLink(config: AppConfig, link: ActivityLink): ActivityPlacement | undefined {
  return findEntry(config, link.activityRoute)?.placements[link.placementKey];
}

export function releaseText(config: AppConfig): string {
  return `${config.packageName}+${config.versionName}+${config.versionCode}@${config.builderVersion}`;
}

const typeNames: Record<ActivityConfig['kind'], string> = {
  audioplayeronline: 'AudioPlayerActivityConfig',
  photogallery: 'PhotoGalleryActivityConfig',
  titlelistgroup: 'TitleListGroupActivityConfig',
  about: 'AboutActivityConfig',
};

/** The stable type-name text of an activity record, sent as "to" of "v3-navigation". */
export function activityTypeName(activity: ActivityConfig): string {
  return typeNames[activity.kind];
}

/**
 * '/dashboard_1640727753_ad619fd2e8' matches. The same text without its slash is a node id, so no
 * key fits both patterns.
 */
const routeIdPattern = /^\/[a-z]+_\d+_[0-9a-f]{10}$/;
const nodeIdPattern = /^[a-z]+_\d+_[0-9a-f]{10}$/;

export function isWellFormedRouteId(routeId: string): boolean {
  return routeId === '/about' || routeIdPattern.test(routeId);
}

/** A placement key names a parent screen: an activity's route id or a builder node id. */
function placementKeyProblem(config: AppConfig, key: string): string | null {
  // A node id is checked for its form alone, since it does not name an entry in activities.
  if (nodeIdPattern.test(key)) return null;
  if (!isWellFormedRouteId(key)) return `malformed placement key ${key}`;
  return findEntry(config, key) ? null : `placement key ${key} names no configured activity`;
}

/** Every problem in a configuration value: malformed route ids, links or placement keys that do not resolve. */
export function configurationProblems(config: AppConfig): string[] {
  const problems: string[] = [];
  const seen = new Set<string>();
  for (const { activity } of config.activities) {
    if (!isWellFormedRouteId(activity.routeId)) problems.push(`malformed route id ${activity.routeId}`);
    if (seen.has(activity.routeId)) problems.push(`route id ${activity.routeId} is used twice`);
    seen.add(activity.routeId);
  }
  if (!findEntry(config, config.homeRoute)) problems.push(`home route ${config.homeRoute} has no entry`);
  for (const entry of config.activities) {
    for (const key of Object.keys(entry.placements)) {
      const problem = placementKeyProblem(config, key);
      if (problem) problems.push(`${entry.activity.routeId}: ${problem}`);
    }
  }
  for (const { activity } of config.activities) {
    for (const menuEntry of activity.menuEntries) {
      if (!findEntry(config, menuEntry.action.route))
        problems.push(`${activity.routeId}: menu entry opens unknown route ${menuEntry.action.route}`);
    }
    // Only this kind has links, and the test also narrows the type for the loop below.
    if (activity.kind !== 'titlelistgroup') continue;
    for (const link of activity.links) {
      // Reports at most one problem per link: the placement is looked up only once the route is
      // known to exist.
      if (!findEntry(config, link.activityRoute)) problems.push(`link to unknown route ${link.activityRoute}`);
      else if (!resolveLink(config, link))
        problems.push(`link ${link.activityRoute} has no placement under ${link.placementKey}`);
    }
  }
  for (const section of config.drawer.sections) {
    if (section.kind === 'entry' && !findEntry(config, section.activity.routeId))
      problems.push(`drawer entry for unknown route ${section.activity.routeId}`);
  }
  return problems;
}
