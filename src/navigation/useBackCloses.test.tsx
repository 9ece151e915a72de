// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { FakeNavigatorHistory } from '../platform/testing/fakeNavigatorHistory';
import { NavigatorHost } from './NavigatorHost';
import { StackNavigator } from './stackNavigator';
import { useBackCloses } from './useBackCloses';

/**
 * Reassigned whenever Screen renders, so a test can change its state from outside: a name opens
 * that popup on top, null drops the last opened. It does nothing until app() has rendered the
 * screen.
 */
let setOpen: (name: string | null) => void = () => undefined;
/**
 * Records the closings that come through the hook's callback. setOpen(null) bypasses it, which
 * lets a test tell Back from any other way of closing.
 */
const closed = vi.fn<(name: string) => void>();

/** A screen with two popups: a menu, and a dialog the menu may open over itself. */
function Screen() {
  const [open, set] = useState<string[]>([]);
  setOpen = (name) => set((shown) => (name === null ? shown.slice(0, -1) : [...shown, name]));
  const close = (name: string) => {
    closed(name);
    set((shown) => shown.filter((other) => other !== name));
  };
  useBackCloses(open.includes('menu'), () => close('menu'));
  useBackCloses(open.includes('dialog'), () => close('dialog'));
  return <p>open: {open.join(',') || 'nothing'}</p>;
}

async function settled() {
  // traversals answer on a later microtask, as browsers do
  for (let i = 0; i < 5; i++) await act(() => Promise.resolve());
}

function app() {
  // The address differs from initialRoute and is in the route table, so start() stacks /list above
  // /home. That leaves a screen below for Back to reach.
  const history = new FakeNavigatorHistory('/list');
  const navigator = new StackNavigator({
    routes: (name) => ({ '/home': () => <p>home</p>, '/list': () => <Screen /> })[name],
    initialRoute: '/home',
    history,
  });
  navigator.start();
  render(<NavigatorHost navigator={navigator} />);
  // The mock is shared by the whole module, so calls from an earlier test would otherwise be
  // counted here.
  closed.mockClear();
  const back = async () => {
    await act(() => history.back());
    await settled();
  };
  const forward = async () => {
    await act(() => history.forward());
    await settled();
  };
  return { history, navigator, back, forward };
}

const shown = () => screen.getByText(/^open:/).textContent;

describe('useBackCloses', () => {
  it('gives an open popup one history entry, which Back takes, closing only it', async () => {
    const { history, navigator, back } = app();
    act(() => setOpen('menu'));
    await settled();
    // Home, the list screen, and the menu's local entry, which repeats the address of the screen
    // it belongs to.
    expect(history.paths).toEqual(['/', '/list', '/list']);
    await back();
    expect(closed.mock.calls).toEqual([['menu']]);
    expect(shown()).toBe('open: nothing');
    expect(navigator.currentRoute?.route.name).toBe('/list');
    expect(history.paths).toEqual(['/', '/list']);
  });

  it('closes the popups one at a time, the last opened first', async () => {
    const { history, back } = app();
    act(() => setOpen('menu'));
    // A separate act flushes the menu's effect first, so the dialog's entry lands above it and is
    // the first one Back takes.
    act(() => setOpen('dialog'));
    await settled();
    expect(history.paths).toHaveLength(4);
    await back();
    expect(shown()).toBe('open: menu');
    await back();
    expect(shown()).toBe('open: nothing');
    expect(closed.mock.calls).toEqual([['dialog'], ['menu']]);
    // Both popup entries are gone by now, so this third Back pops the screen itself.
    await back();
    expect(screen.getByText('home')).toBeTruthy();
  });

  it('takes its entry away when closed otherwise: Back then leaves the screen, Forward opens nothing', async () => {
    const { history, navigator, back, forward } = app();
    act(() => setOpen('menu'));
    await settled();
    // Closing from state runs the hook's effect cleanup, which marks the entry gone before
    // removing it. Without that order the removal would call close, and the check on closed below
    // would fail.
    act(() => setOpen(null));
    await settled();
    expect(history.paths).toEqual(['/', '/list']);
    await forward();
    expect(shown()).toBe('open: nothing');
    expect(history.paths).toEqual(['/', '/list']);
    expect(closed).not.toHaveBeenCalled();
    await back();
    expect(navigator.currentRoute?.route.name).toBe('/home');
  });

  it('leaves Forward harmless after Back closed a popup', async () => {
    const { history, forward } = app();
    act(() => setOpen('menu'));
    await settled();
    await act(() => history.back());
    await settled();
    await forward();
    expect(shown()).toBe('open: nothing');
    expect(history.paths).toEqual(['/', '/list']);
    // One call in total: neither the effect cleanup after Back nor the later Forward runs close
    // again.
    expect(closed).toHaveBeenCalledTimes(1);
  });
});
