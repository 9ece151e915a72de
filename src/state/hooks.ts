/*
 * Connects cubits to React: an announcement triggers a fresh selection, and the cached result
 * decides whether the view renders.
 */
import { useCallback, useRef, useSyncExternalStore } from 'react';
import type { Cubit } from './cubit';

/**
 * The selected part of a cubit's state; the view re-renders only when the
 * selection changes under `isEqual`.
 */
export function useCubitSelector<S, T>(
  cubit: Cubit<S>,
  select: (state: S) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  // Holds the latest `select`, so an inline function does not force a new `getSnapshot` on each
  // render.
  const selectRef = useRef(select);
  selectRef.current = select;
  const cache = useRef<{ value: T } | null>(null);

  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = cubit.stream.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [cubit],
  );

  const getSnapshot = useCallback((): T => {
    const next = selectRef.current(cubit.state);
    // Returns the old object, not the equal new one: React compares snapshots by identity, so a
    // fresh array would count as a change.
    if (cache.current && isEqual(cache.current.value, next)) return cache.current.value;
    cache.current = { value: next };
    return next;
  }, [cubit, isEqual]);

  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

export function useCubitState<S>(cubit: Cubit<S>): S {
  return useCubitSelector(cubit, (s) => s);
}
