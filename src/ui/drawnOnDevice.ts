import { useSyncExternalStore } from 'react';

const unchanging = () => () => undefined;

/**
 * False while the app takes over a screen the page drew at build time (and in that drawing), true
 * once it has and in every render of the app's own. What only the device knows (ads, what it
 * keeps) is drawn behind it, so the take-over matches the drawing.
 */
export function useDrawnOnDevice(): boolean {
  return useSyncExternalStore(
    unchanging,
    () => true,
    () => false,
  );
}
