import { createContext, useContext } from 'react';
import type { ActivityConfig } from '../../config';
import type { ActivitySearch } from '../search/activitySearch';
import type { SearchBarController } from '../search/searchBarController';
import type { DerivedTheme } from '../../ui/theme';

export interface ScaffoldDrawer {
  open(): void;
  close(): void;
}

/** What `ScaffoldFrame` hands to everything inside one screen. */
export interface ScaffoldContextValue {
  readonly activity: ActivityConfig;
  readonly theme: DerivedTheme;
  readonly search: ActivitySearch;
  readonly searchBar: SearchBarController;
  /** Present when the screen carries the navigation drawer (navigation kind "drawer"). */
  readonly drawer: ScaffoldDrawer | null;
}

export const ScaffoldContext = createContext<ScaffoldContextValue | null>(null);

export function useScaffold(): ScaffoldContextValue {
  const value = useContext(ScaffoldContext);
  if (!value) throw new Error('useScaffold outside ScaffoldFrame');
  return value;
}
