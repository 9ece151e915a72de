// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import type { LifecycleState } from './lifecycle';
import { createWebLifecycle } from './lifecycle.web';

describe('web life cycle', () => {
  it('reports a hidden page as paused and a visible one as resumed', () => {
    const states: LifecycleState[] = [];
    const stop = createWebLifecycle(document).addObserver((s) => states.push(s));
    for (const visibility of ['hidden', 'visible'] as const) {
      // Defined on the document itself, the getter shadows the inherited one; being configurable,
      // it can be defined again on the second pass.
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
      document.dispatchEvent(new Event('visibilitychange'));
    }
    stop();
    // Sent after the unsubscribe: an observer still attached would add a second "resumed".
    document.dispatchEvent(new Event('visibilitychange'));
    expect(states).toEqual(['paused', 'resumed']);
  });
});
