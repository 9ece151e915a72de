/*
 * Follows one source through two named slots, tagging each subscriber's values to show which
 * subscriptions are still live after every step.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { SubscriptionSlots } from './subscriptionSlots';

describe('SubscriptionSlots', () => {
  it('ends the subscription a slot held when it is replaced, cancelled, or all are cancelled', () => {
    const source = new Subject<number>();
    const seen: string[] = [];
    const slots = new SubscriptionSlots<'a' | 'b'>();
    slots.set(
      'a',
      source.subscribe((n) => seen.push(`a1:${n}`)),
    );
    slots.set(
      'a',
      source.subscribe((n) => seen.push(`a2:${n}`)),
    );
    slots.set(
      'b',
      source.subscribe((n) => seen.push(`b:${n}`)),
    );
    // Slot 'a' was filled twice, so a1 has already ended and 1 reaches a2 and b.
    source.next(1);
    slots.cancel('b');
    expect(slots.has('b')).toBe(false);
    source.next(2);
    slots.cancelAll();
    source.next(3);
    expect(seen).toEqual(['a2:1', 'b:1', 'a2:2']);
    // No observers left means the subscriptions were really ended, not merely forgotten by the
    // map.
    expect(source.observed).toBe(false);
  });
});
