import { useCubitSelector } from '../../state/hooks';
import { partRegistry } from '../parts/partRegistry';
import { PartLoadFailure } from '../parts/PartLoadFailure';
import { useOnDemandLoad } from '../parts/useOnDemandLoad';
import type { SearchBarProps } from './SearchBar';
import type { SearchResultViewProps } from './SearchResultView';

/**
 * The search bar, its code fetched when the search first opens. It lies over the app bar, so
 * its arrival moves nothing; until then a closed bar draws nothing, and a fetch that fails
 * says so in its place (back or "Close" closes the search).
 */
export function LazySearchBar(props: SearchBarProps) {
  const { controller } = props;
  const open = useCubitSelector(controller, (state) => state.kind === 'SearchBarOpen');
  const { state, failed, retry } = useOnDemandLoad(partRegistry.search, open);
  if (state.kind === 'loaded') return <state.component.SearchBar {...props} />;
  if (failed) return <PartLoadFailure what="the search" onRetry={retry} onClose={() => controller.closeSearchBar()} />;
  return null;
}

/** The result list; results come from the search bar, which brought this code with it. */
export function LazySearchResultView(props: SearchResultViewProps) {
  const { state } = useOnDemandLoad(partRegistry.search, true);
  return state.kind === 'loaded' ? <state.component.SearchResultView {...props} /> : null;
}
