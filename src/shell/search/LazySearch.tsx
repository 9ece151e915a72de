import { useState } from 'react';
import { useCubitSelector } from '../../state/hooks';
import { partRegistry } from '../parts/partRegistry';
import { PartStandIn } from '../../ui/onDemand/PartStandIn';
import { useOnDemandLoad } from '../../ui/onDemand/useOnDemandLoad';
import type { SearchBarProps } from './SearchBar';
import type { SearchResultViewProps } from './SearchResultView';
import { useMessages } from '../../i18n';

/**
 * The search bar, its code fetched when the search first opens. It lies over the app bar, so
 * its arrival moves nothing; until then a closed bar draws nothing, a late one a spinner, and
 * a fetch that fails says so in its place (back or "Close" closes the search).
 */
export function LazySearchBar(props: SearchBarProps) {
  const { controller } = props;
  const open = useCubitSelector(controller, (state) => state.kind === 'SearchBarOpen');
  const load = useOnDemandLoad(partRegistry.search, open);
  // drawn from its first opening on: fetched ahead of time, drawing it would be a long task
  // on a screen that may never search (the bar opens from closed either way)
  const [asked, setAsked] = useState(open);
  if (open && !asked) setAsked(true);
  const messages = useMessages();
  if (load.state.kind === 'loaded' && asked) return <load.state.component.SearchBar {...props} />;
  return (
    <PartStandIn load={load} wanted={open} what={messages.partSearch} onClose={() => controller.closeSearchBar()} />
  );
}

/** The result list; results come from the search bar, which brought this code with it. */
export function LazySearchResultView(props: SearchResultViewProps) {
  const { state } = useOnDemandLoad(partRegistry.search, true);
  return state.kind === 'loaded' ? <state.component.SearchResultView {...props} /> : null;
}
