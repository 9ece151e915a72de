import { startTransition, useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { Observable } from 'rxjs';

/** The current value of a latest-value stream; `current` reads it without subscribing. */
export function useObserved<T>(stream: Observable<T>, current: () => T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = stream.subscribe(() => onChange());
      return () => subscription.unsubscribe();
    },
    [stream],
  );
  return useSyncExternalStore(subscribe, current, current);
}

/**
 * The same, for a view that redraws much on a change (a long list): each change is drawn in a
 * transition, which React draws in slices and an input goes before. A store's change is drawn
 * in one go, and one that lands while the view is first drawn draws it all again at once.
 */
export function useObservedInTransition<T>(stream: Observable<T>, current: () => T): T {
  const [value, setValue] = useState(current);
  useEffect(() => {
    const update = () => startTransition(() => setValue(() => current()));
    const subscription = stream.subscribe(update);
    // what changed between the first drawing and the subscription
    update();
    return () => subscription.unsubscribe();
  }, [stream, current]);
  return value;
}
