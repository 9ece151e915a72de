// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { FirstScreenGate } from '../../platform/firstScreen';
import { FakeNavigatorHistory } from '../../platform/testing/fakeNavigatorHistory';
import { NavigatorHost } from './NavigatorHost';
import { StackNavigator } from './stackNavigator';

/**
 * A gate the test opens by hand. whenSettled stays pending until settle() is called, while
 * whenIdle resolves at once, so settling is the only thing that can hold a screen back.
 */
function gate(): FirstScreenGate & { settle(): Promise<void> } {
  let settle = () => {};
  // The promise runs its callback immediately, so the real resolver has replaced the empty
  // function before the gate is returned.
  const settled = new Promise<void>((resolve) => (settle = resolve));
  return {
    whenSettled: () => settled,
    whenIdle: () => Promise.resolve(),
    settle: async () => {
      settle();
      // Awaiting inside act lets React apply the updates that settling sets off before the test
      // looks at the screen.
      await act(() => settled);
    },
  };
}

/** Home with the screen an address names on top of it, as a reload or a shared link opens them. */
function openedByAddress(path: string) {
  // The history begins at the given path while the initial route is home, so '/about' ends up on
  // top with home covered beneath it.
  const navigator = new StackNavigator({
    routes: (name) => ({ '/home': () => <p>home screen</p>, '/about': () => <p>about screen</p> })[name],
    initialRoute: '/home',
    history: new FakeNavigatorHistory(path),
  });
  navigator.start();
  return navigator;
}

describe('a screen covered from the start', () => {
  it('is built once the first screen has settled, not before', async () => {
    const firstScreen = gate();
    render(<NavigatorHost navigator={openedByAddress('/about')} firstScreen={firstScreen} />);
    expect(screen.getByText('about screen')).toBeTruthy();
    // Absent from the document altogether, not just hidden: the covered screen has not been
    // rendered yet.
    expect(screen.queryByText('home screen')).toBeNull();

    await firstScreen.settle();
    expect(screen.getByText('home screen')).toBeTruthy();
  });

  it('is built at once when it shows before that', () => {
    const navigator = openedByAddress('/about');
    render(<NavigatorHost navigator={navigator} firstScreen={gate()} />);
    // This gate is never settled, so home can only appear because the pop uncovered it.
    act(() => navigator.pop());
    expect(screen.getByText('home screen')).toBeTruthy();
  });

  it('is built at once when nothing asks it to wait', () => {
    render(<NavigatorHost navigator={openedByAddress('/about')} />);
    expect(screen.getByText('home screen')).toBeTruthy();
  });
});
