import type { AppLifecycle, LifecycleState } from './lifecycle';

/** A hidden page counts as paused, a visible one as resumed. */
export function createWebLifecycle(doc: Document): AppLifecycle {
  return {
    addObserver(observer) {
      const onChange = () => {
        const state: LifecycleState = doc.visibilityState === 'hidden' ? 'paused' : 'resumed';
        observer(state);
      };
      doc.addEventListener('visibilitychange', onChange);
      return () => doc.removeEventListener('visibilitychange', onChange);
    },
  };
}
