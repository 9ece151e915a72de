import { describe, expect, it } from 'vitest';
import { relativeIndex, shuffledIndices } from './playOrder';
import { ScriptedRandom } from '../../platform/testing/fakeBasics';

describe('next and previous in play order', () => {
  it.each([
    { current: 0, order: [0, 1, 2], loop: 'off', step: 1, expected: 1 },
    { current: 2, order: [0, 1, 2], loop: 'off', step: 1, expected: null },
    { current: 2, order: [0, 1, 2], loop: 'all', step: 1, expected: 0 },
    { current: 2, order: [0, 1, 2], loop: 'one', step: 1, expected: null },
    { current: 0, order: [0, 1, 2], loop: 'off', step: -1, expected: null },
    { current: 0, order: [0, 1, 2], loop: 'all', step: -1, expected: 2 },
    { current: 2, order: [2, 0, 1], loop: 'off', step: 1, expected: 0 },
    { current: 1, order: [2, 0, 1], loop: 'off', step: 1, expected: null },
    { current: 2, order: [2, 0, 1], loop: 'off', step: -1, expected: null },
    { current: null, order: [0, 1], loop: 'all', step: 1, expected: null },
  ] as const)(
    'from $current in $order with loop $loop, step $step gives $expected',
    ({ current, order, loop, step, expected }) => {
      expect(relativeIndex(current, order, loop, step)).toBe(expected);
    },
  );
});

describe('shuffled order', () => {
  it.each([
    { count: 5, first: 3 },
    { count: 1, first: 0 },
    { count: 4, first: null },
  ])('of $count sources is a permutation led by $first', ({ count, first }) => {
    const order = shuffledIndices(count, new ScriptedRandom([0.7, 0.2, 0.9]), first);
    expect([...order].sort()).toEqual(Array.from({ length: count }, (_, i) => i));
    if (first !== null) expect(order[0]).toBe(first);
  });
});
