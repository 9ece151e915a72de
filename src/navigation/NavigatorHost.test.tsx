// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { en } from '../i18n';
import type { FirstScreenGate } from '../platform/firstScreen';
import { FakeNavigatorHistory } from '../platform/testing/fakeNavigatorHistory';
import { NavigatorHost } from './NavigatorHost';
import { StackNavigator } from './stackNavigator';

/**
 * A first-screen gate that stays closed until the test calls `settle`. The promise executor runs
 * synchronously, so the placeholder function is already replaced when the gate is returned.
 */
function gate(): FirstScreenGate & { settle(): Promise<void> } {
  let settle = () => {};
  const settled = new Promise<void>((resolve) => (settle = resolve));
  return {
    whenSettled: () => settled,
    whenIdle: () => Promise.resolve(),
    settle: async () => {
      settle();
      // Awaiting the promise inside `act` lets the layer's own callback on it run and React apply
      // the resulting state before the test looks at the page.
      await act(() => settled);
    },
  };
}

/** Home with the screen an address names on top of it, as a reload or a shared link opens them. */
function openedByAddress(path: string) {
  // With '/about' the stack is home at index 0 under about at index 1; with '/home' it holds home
  // alone.
  const navigator = new StackNavigator({
    routes: (name) => ({ '/home': () => <p>home screen</p>, '/about': () => <p>about screen</p> })[name],
    initialRoute: '/home',
    history: new FakeNavigatorHistory(path),
  });
  navigator.start();
  return navigator;
}

describe('a screen covered from the start', () => {
  // The opaque about route makes home's layer hidden, and a hidden layer with a gate starts
  // unbuilt: its wrapper is mounted but the screen inside is not.
  it('is built once the first screen has settled, not before', async () => {
    const firstScreen = gate();
    render(<NavigatorHost navigator={openedByAddress('/about')} firstScreen={firstScreen} />);
    expect(screen.getByText('about screen')).toBeTruthy();
    expect(screen.queryByText('home screen')).toBeNull();

    await firstScreen.settle();
    expect(screen.getByText('home screen')).toBeTruthy();
  });

  // This gate never settles, so only the pop can build home: its layer is no longer hidden and
  // marks itself built during that render.
  it('is built at once when it shows before that', () => {
    const navigator = openedByAddress('/about');
    render(<NavigatorHost navigator={navigator} firstScreen={gate()} />);
    act(() => navigator.pop());
    expect(screen.getByText('home screen')).toBeTruthy();
  });

  // Without a gate even a covered layer starts built. `getByText` finds it although the layer is
  // hidden from assistive technology, as text queries do not filter on that.
  it('is built at once when nothing asks it to wait', () => {
    render(<NavigatorHost navigator={openedByAddress('/about')} />);
    expect(screen.getByText('home screen')).toBeTruthy();
  });
});

describe('a route that fails while drawing', () => {
  // Reads a shared mutable object on each draw, so a test can repair the page between two draws
  // without pushing it again.
  function Broken({ failures }: { failures: { broken: boolean } }): never | ReactElement {
    if (failures.broken) throw new Error('broken page');
    return <p>page drawn</p>;
  }

  function withFailingPage(failures: { broken: boolean }) {
    // the root's error callback reports it in the app; here React would print it
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const navigator = openedByAddress('/home');
    render(<NavigatorHost navigator={navigator} />);
    // `void` drops the return value of `pushPage`, so `act` sees a synchronous callback and has
    // flushed the failed draw when it returns.
    act(() => void navigator.pushPage(() => <Broken failures={failures} />));
    return navigator;
  }

  // The boundary sits inside the pushed page's own layer, so home is untouched. The page's route
  // has no name, which is why the panel gets a close action; that pops only while the page is on
  // top, taking the stack from two entries to one.
  it('shows the error panel in its place and keeps the screen beneath; "Close" goes back to it', async () => {
    const user = userEvent.setup();
    const navigator = withFailingPage({ broken: true });
    expect(screen.getByRole('alert').textContent).toContain(en.screenFailureMessage);
    expect(screen.getByText('home screen')).toBeTruthy();
    await user.click(screen.getByRole('button', { name: 'Close' }));
    expect(navigator.entries).toHaveLength(1);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('draws the page afresh on "Try again"', async () => {
    const user = userEvent.setup();
    const failures = { broken: true };
    withFailingPage(failures);
    expect(screen.getByRole('alert').textContent).toContain(en.screenFailureMessage);
    // Must come before the click: a retry draws the page again, and a page still broken would
    // throw once more and bring the panel back.
    failures.broken = false;
    await user.click(screen.getByRole('button', { name: 'Try again' }));
    expect(screen.getByText('page drawn')).toBeTruthy();
  });
});
