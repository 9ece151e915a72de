import { useCallback, useDeferredValue, useEffect, useState, useSyncExternalStore } from 'react';
import { useUiServices } from '../services';
import type { ScreenLoader, ScreenLoadState } from './screenLoader';

export interface OnDemandLoad<C> {
  readonly state: ScreenLoadState<C>;
  /** The code is wanted and its fetch failed: the place that wants it says so. */
  readonly failed: boolean;
  /** Fetches again, for "Try again". */
  readonly retry: () => void;
}

/**
 * The failure policy of code fetched on demand: fetched when wanted (again each time it is
 * wanted after a failure), and while a wanted fetch stands failed, again as soon as the
 * connection comes back, without waiting for "Try again".
 */
export function useOnDemandLoad<C>(loader: ScreenLoader<C>, wanted: boolean): OnDemandLoad<C> {
  const { platform } = useUiServices();
  const live = useSyncExternalStore(loader.subscribe, () => loader.state);
  // code that arrives unasked (fetched ahead of time) is drawn in slices, so drawing it never
  // blocks input; asked for, it is drawn at once
  const deferred = useDeferredValue(live);
  const state = wanted ? live : deferred;
  const retry = useCallback(() => void loader.load().catch(() => undefined), [loader]);
  useEffect(() => {
    if (wanted && loader.state.kind !== 'loaded') retry();
  }, [wanted, loader, retry]);
  // a shown failure stays while the code is fetched again (by "Try again", the connection or
  // a fetch ahead of time), so it does not flicker; it goes once the code is here or unwanted
  const failedNow = wanted && state.kind === 'failed';
  const [failureShown, setFailureShown] = useState(false);
  useEffect(() => {
    if (failedNow) setFailureShown(true);
    else if (!wanted || state.kind === 'loaded') setFailureShown(false);
  }, [failedNow, wanted, state.kind]);
  const failed = failedNow || (wanted && failureShown && state.kind === 'loading');
  useEffect(() => {
    if (!failed) return;
    const subscription = platform.connection.changes.subscribe((kind) => {
      if (kind !== 'none') retry();
    });
    return () => subscription.unsubscribe();
  }, [failed, retry, platform.connection]);
  return { state, failed, retry };
}
