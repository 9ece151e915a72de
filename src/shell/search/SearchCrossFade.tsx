import type { ReactNode } from 'react';
import { useCubitSelector } from '../../state/hooks';
import { useScaffold } from '../scaffold/scaffoldContext';
import type { ActivitySearchState } from './activitySearch';
import { LazySearchResultView } from './LazySearch';

/**
 * The content while the screen's search is `NoSearch`, the result view while
 * it holds results, cross-fading over 200 ms. The content stays mounted.
 */
export function SearchCrossFade({ children }: { children: ReactNode }) {
  const { search, searchBar } = useScaffold();
  const state = useCubitSelector(search, (s: ActivitySearchState) => s);
  const searching = state.kind === 'SearchResults';
  return (
    <main className="search-crossfade">
      <div className={`crossfade-layer${searching ? ' crossfade-out' : ''}`} inert={searching}>
        {children}
      </div>
      <div className={`crossfade-layer${searching ? '' : ' crossfade-out'}`} inert={!searching}>
        {searching && <LazySearchResultView results={state.results} focus={searchBar.focus} />}
      </div>
    </main>
  );
}
