// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';
import { useCubitSelector } from './hooks';

interface Player {
  readonly position: number;
  readonly title: string;
}

/**
 * Merges a partial change into the current state, so a test can move `position` while `title`
 * stays the same.
 */
class PlayerCubit extends Cubit<Player> {
  set(next: Partial<Player>): void {
    this.emit({ ...this.state, ...next });
  }
}

describe('useCubitSelector', () => {
  it('re-renders a view only when the field it selects changes', () => {
    const cubit = new PlayerCubit({ position: 0, title: 'first' });
    let renders = 0;
    function Title() {
      renders++;
      const title = useCubitSelector(cubit, (s) => s.title);
      return <p>{title}</p>;
    }
    render(<Title />);
    expect(renders).toBe(1);

    act(() => {
      // Five distinct positions mean five announcements. Each one makes the hook select again, but
      // the title is still 'first', so the render count stays at 1.
      for (let position = 1; position <= 5; position++) cubit.set({ position });
    });
    expect(renders).toBe(1);

    act(() => cubit.set({ title: 'second' }));
    expect(screen.getByText('second')).toBeTruthy();
    expect(renders).toBe(2);
  });

  it('compares a derived selection with the given equality', () => {
    const cubit = new PlayerCubit({ position: 0, title: 'first' });
    let renders = 0;
    // `split` returns a new array each time, which `Object.is` would see as a change on every
    // read. Defined outside `Words`, the function also keeps its identity between renders.
    const sameWords = (a: string[], b: string[]) => a.join() === b.join();
    function Words() {
      renders++;
      const words = useCubitSelector(cubit, (s) => s.title.split(' '), sameWords);
      return <p>{words.length}</p>;
    }
    render(<Words />);
    act(() => cubit.set({ position: 3 }));
    expect(renders).toBe(1);
    // The selection goes from one word to two, so `sameWords` fails and the view renders a second
    // time.
    act(() => cubit.set({ title: 'two words' }));
    expect(screen.getByText('2')).toBeTruthy();
    expect(renders).toBe(2);
  });
});
