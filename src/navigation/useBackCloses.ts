import { useContext, useEffect, useRef } from 'react';
import { NavigatorContext } from './NavigatorHost';

/**
 * While `open`, what it opens (a panel, a list over the screen) holds one history entry: the back
 * action closes it, and only it. Closed another way, the entry goes with it.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const navigator = useContext(NavigatorContext);
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open || !navigator) return;
    let closedHere = false;
    const entry = navigator.addLocalHistoryEntry(() => {
      if (!closedHere) latest.current();
    });
    return () => {
      closedHere = true;
      entry.remove();
    };
  }, [open, navigator]);
}
