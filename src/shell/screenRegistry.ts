import { createElement, lazy, useState, type ComponentType } from 'react';
import type { ActivityConfig, ActivityKind } from '../config';

/** A screen loaded on demand that can also be fetched ahead of its first render. */
export type OnDemandScreen<P> = ComponentType<P> & { preload(): Promise<void> };

function onDemand<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): OnDemandScreen<P> {
  let loaded: ComponentType<P> | null = null;
  let loading: Promise<{ default: ComponentType<P> }> | null = null;
  const start = () =>
    (loading ??= load().then((module) => {
      loaded = module.default;
      return module;
    }));
  const Lazy = lazy(start);
  // Once the code is here, render it at once: suspending would hold the screen back behind its
  // placeholder for React's reveal throttle. Each mounted screen keeps the kind it started with.
  const Screen = (props: P) => {
    const [component] = useState<ComponentType<P>>(() => loaded ?? (Lazy as unknown as ComponentType<P>));
    return createElement(component, props);
  };
  return Object.assign(Screen, { preload: () => start().then(() => undefined) });
}

/** One screen per activity kind, each loaded on demand. */
export const screenRegistry: { [K in ActivityKind]: OnDemandScreen<{ activity: Extract<ActivityConfig, { kind: K }> }> } = {
  audioplayeronline: onDemand(() => import('../audio/AudioPlayerPage')),
  photogallery: onDemand(() => import('../gallery/GalleryScreen')),
  titlelistgroup: onDemand(() => import('../titlelist/TitleListGroupScreen')),
  about: onDemand(() => import('../about/AboutScreen')),
};

/** Fetches the code of a kind's screen ahead of its first render; a failure shows when it renders. */
export function preloadScreen(kind: ActivityKind): void {
  screenRegistry[kind].preload().catch(() => undefined);
}
