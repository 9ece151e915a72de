import { lazy, type ComponentType, type LazyExoticComponent } from 'react';
import type { ActivityConfig, ActivityKind } from '../config';

type ScreenFor<K extends ActivityKind> = ComponentType<{ activity: Extract<ActivityConfig, { kind: K }> }>;

/** One screen per activity kind, each loaded on demand. */
export const screenRegistry: { [K in ActivityKind]: LazyExoticComponent<ScreenFor<K>> } = {
  audioplayeronline: lazy(() => import('../audio/AudioPlayerPage')),
  photogallery: lazy(() => import('../gallery/GalleryScreen')),
  titlelistgroup: lazy(() => import('../titlelist/TitleListGroupScreen')),
  about: lazy(() => import('../about/AboutScreen')),
};
