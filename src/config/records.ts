/*
 * Holds the helpers that build configuration records and those that read them. lazy and deepFreeze
 * give values that are made once and then fixed; the lookups work on a finished AppConfig and
 * answer undefined when nothing matches.
 */
import { dequal } from 'dequal';
import type { ActivityConfig, ActivityEntry, ActivityLink, ActivityPlacement, AppConfig } from './types';

/** A value built on first use and kept. */
export function lazy<T>(build: () => T): () => T {
  // A separate flag lets undefined count as a built value. It is set only after build returns, so
  // a build that throws is tried again on the next call.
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
  // Freezing before descending lets cycles end. An object already frozen is not entered, so its
  // contents must have been frozen with it.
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

export function findEntry(config: AppConfig, routeId: string): ActivityEntry | undefined {
  return config.activities.find((entry) => entry.activity.routeId === routeId);
}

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
