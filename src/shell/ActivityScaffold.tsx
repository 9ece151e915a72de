/*
 * Composes an activity screen by nesting: the frame alone is handed the activity, and the bar and
 * the cross-fade are drawn as its children, with the screen's own content passed to the
 * cross-fade. The re-exports let a screen take the frame, the bar, the scaffold hook and the lazy
 * search view from one module.
 */
import type { ReactNode } from 'react';
import type { ActivityConfig } from '../config';
import { ActivityAppBar } from './scaffold/ActivityAppBar';
import { ScaffoldFrame } from './scaffold/ScaffoldFrame';
import { SearchCrossFade } from './search/SearchCrossFade';

export { ActivityAppBar } from './scaffold/ActivityAppBar';
export { ScaffoldFrame } from './scaffold/ScaffoldFrame';
export { useScaffold } from './scaffold/scaffoldContext';
export { LazySearchResultView } from './search/LazySearch';

/** The frame of an activity screen: `ScaffoldFrame` with the app bar and the content/search-result cross-fade. */
export function ActivityScaffold({ activity, children }: { activity: ActivityConfig; children: ReactNode }) {
  return (
    <ScaffoldFrame activity={activity}>
      <ActivityAppBar />
      <SearchCrossFade>{children}</SearchCrossFade>
    </ScaffoldFrame>
  );
}
