import type { ComponentType } from 'react';
import type { ActivityConfig, ActivityKind } from '../config';
import { onDemandModule, type ScreenLoader } from '../ui/onDemand/screenLoader';

export type ScreenOf<K extends ActivityKind> = ComponentType<{ activity: Extract<ActivityConfig, { kind: K }> }>;

function onDemand<K extends ActivityKind>(
  importScreen: () => Promise<{ default: ScreenOf<K> }>,
): ScreenLoader<ScreenOf<K>> {
  return onDemandModule(importScreen, (module) => module.default);
}

/** One screen per activity kind, each loaded on demand. */
export const screenMap: { readonly [K in ActivityKind]: ScreenLoader<ScreenOf<K>> } = {
  audioplayeronline: onDemand(() => import('../audio/AudioPlayerPage')),
  photogallery: onDemand(() => import('../gallery/GalleryScreen')),
  titlelistgroup: onDemand(() => import('../titlelist/TitleListGroupScreen')),
  about: onDemand(() => import('../about/AboutScreen')),
};

/** Fetches the code of a kind's screen ahead of its first render; a failure shows when it renders. */
export function preloadScreen(kind: ActivityKind): void {
  screenMap[kind].load().catch(() => undefined);
}

/** One fetch of each screen's code, so that no first opening waits for it. */
export function screenPreloads(): (() => void)[] {
  return (Object.keys(screenMap) as ActivityKind[]).map((kind) => () => preloadScreen(kind));
}
