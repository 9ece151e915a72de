import { useCallback, useDeferredValue, useEffect, useState, useSyncExternalStore } from 'react';
import { useUiServices } from '../services';
import type { CodeFailureVerdict } from './codeUpdates';
import type { ScreenLoader, ScreenLoadState } from './screenLoader';

export interface OnDemandLoad<C> {
  readonly state: ScreenLoadState<C>;
  /** The code is wanted and its fetch failed: the place that wants it says so. */
  readonly failed: boolean;
  /** The failure is a new version of the app, not the network. */
  readonly updated: boolean;
  /** Fetches again, for "Try again". */
  readonly retry: () => void;
}

/**
 * The failure policy of code fetched on demand: fetched when wanted (again each time it is
 * wanted after a failure), and while a wanted fetch stands failed, again as soon as the
 * connection comes back, without waiting for "Try again".
 */
export function useOnDemandLoad<C>(loader: ScreenLoader<C>, wanted: boolean): OnDemandLoad<C> {
  const { platform, codeUpdates } = useUiServices();
  const live = useSyncExternalStore(
    loader.subscribe,
    () => loader.state,
    () => loader.state,
  );
  // code that arrives is drawn in slices (a transition), so drawing it never blocks input; what
  // is here already when it is asked for is drawn at once, and so is a failure
  const deferred = useDeferredValue(live);
  const arriving = live.kind === 'loaded' && deferred.kind !== 'loaded';
  const state = wanted && !arriving ? live : deferred;
  const retry = useCallback(() => void loader.load().catch(() => undefined), [loader]);
  useEffect(() => {
    if (wanted && loader.state.kind !== 'loaded') retry();
  }, [wanted, loader, retry]);
  // a shown failure stays while the code is fetched again (by "Try again", the connection or
  // a fetch ahead of time), so it does not flicker; it goes once the code is here or unwanted
  // a failure is told once it is known why: the network, or a new version of the app
  const [verdict, setVerdict] = useState<{ of: ScreenLoadState<C>; verdict: CodeFailureVerdict } | null>(null);
  const failure = wanted && state.kind === 'failed' ? state : null;
  useEffect(() => {
    if (!failure) return;
    let live = true;
    void codeUpdates.codeFailed(failure.error).then((found) => {
      if (live) setVerdict({ of: failure, verdict: found });
    });
    return () => {
      live = false;
    };
  }, [failure, codeUpdates]);
  const explained = verdict && verdict.of === state ? verdict.verdict : null;
  const failedNow = failure !== null && explained !== null;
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
  // while a shown failure is fetched again, it keeps the cause it was shown with
  const told = explained ?? verdict?.verdict ?? null;
  return { state, failed, updated: failed && told === 'updated', retry };
}
