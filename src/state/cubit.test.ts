/*
 * Pins down when a Cubit announces a value, using a small subclass that exposes the protected
 * emit. Each test subscribes first, then sets values and compares what the stream delivered with
 * the state the cubit holds. The cases cover the default deep equality, closing, and an equality
 * passed to the constructor.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';

interface Counter {
  readonly count: number;
  readonly label: string;
}

class CounterCubit extends Cubit<Counter> {
  set(next: Counter): void {
    this.emit(next);
  }
}

/**
 * Listens to `stream`, which does not replay the initial value, so `seen` starts empty.
 * `completed` is handed out as a function because a plain boolean would be copied while still
 * false.
 */
function recording(cubit: Cubit<Counter>) {
  const seen: Counter[] = [];
  let completed = false;
  cubit.stream.subscribe({ next: (s) => seen.push(s), complete: () => (completed = true) });
  return { seen, completed: () => completed };
}

describe('announcing rule', () => {
  const start: Counter = { count: 0, label: 'a' };

  it.each<[string, Counter[], Counter[]]>([
    ['a new value', [{ count: 1, label: 'a' }], [{ count: 1, label: 'a' }]],
    ['the first value even when equal to the initial one', [{ count: 0, label: 'a' }], [{ count: 0, label: 'a' }]],
    [
      'an equal copy after something was announced: dropped',
      [
        { count: 1, label: 'a' },
        { count: 1, label: 'a' },
      ],
      [{ count: 1, label: 'a' }],
    ],
    [
      'back and forth',
      [
        { count: 1, label: 'a' },
        { count: 0, label: 'a' },
        { count: 1, label: 'a' },
      ],
      [
        { count: 1, label: 'a' },
        { count: 0, label: 'a' },
        { count: 1, label: 'a' },
      ],
    ],
  ])('announces %s', (_name, emitted, announced) => {
    const cubit = new CounterCubit(start);
    const { seen } = recording(cubit);
    emitted.forEach((s) => cubit.set(s));
    expect(seen).toEqual(announced);
    // Holds for a dropped value too: it was dropped for being equal to the current state.
    expect(cubit.state).toEqual(emitted.at(-1));
  });

  it('announces nothing after close and completes the stream', () => {
    const cubit = new CounterCubit(start);
    const { seen, completed } = recording(cubit);
    cubit.close();
    // Differs from the start in both fields, so equality cannot be what silences it; the closed
    // flag is.
    cubit.set({ count: 5, label: 'b' });
    expect(seen).toEqual([]);
    expect(completed()).toBe(true);
    expect(cubit.isClosed).toBe(true);
    expect(cubit.state).toEqual(start);
  });

  it('uses the equality it is given', () => {
    const byCount = new (class extends Cubit<Counter> {
      constructor() {
        super(start, (a, b) => a.count === b.count);
      }
      set(next: Counter) {
        this.emit(next);
      }
    })();
    const { seen } = recording(byCount);
    byCount.set({ count: 1, label: 'a' });
    // Equal by count, so emit returns before storing it: the state keeps label 'a' as well.
    byCount.set({ count: 1, label: 'changed label' });
    expect(seen).toEqual([{ count: 1, label: 'a' }]);
  });
});
