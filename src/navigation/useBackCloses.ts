import { useContext, useEffect, useRef } from 'react';
import { NavigatorContext } from './NavigatorHost';

/**
 * While `open`, what is open (a dialog, a menu, a panel) holds one history entry of the screen
 * it belongs to: one Back takes that entry and calls `close`, and leaves the screen where it is.
 * Closed any other way, the entry goes too, so Forward finds nothing to bring back. Outside a
 * navigator (a view tested alone) it does nothing.
 */
export function useBackCloses(open: boolean, close: () => void): void {
  const navigator = useContext(NavigatorContext);
  const latest = useRef(close);
  useEffect(() => {
    latest.current = close;
  });
  useEffect(() => {
    if (!open || !navigator) return;
    let gone = false;
    const entry = navigator.addLocalHistoryEntry(() => {
      if (gone) return;
      gone = true;
      latest.current();
    });
    return () => {
      if (gone) return;
      gone = true;
      entry.remove();
    };
  }, [open, navigator]);
}
