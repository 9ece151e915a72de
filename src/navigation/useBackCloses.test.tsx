// @vitest-environment jsdom
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { NavigatorHost } from './NavigatorHost';
import { StackNavigator } from './stackNavigator';
import { useBackCloses } from './useBackCloses';

function Panelled() {
  const [open, setOpen] = useState(false);
  useBackCloses(open, () => setOpen(false));
  return (
    <>
      <button onClick={() => setOpen(!open)}>toggle</button>
      <p>{open ? 'panel open' : 'panel closed'}</p>
    </>
  );
}

function setup() {
  const navigator = new StackNavigator({
    routes: (name) => ({ '/home': () => <p>home</p>, '/screen': () => <Panelled /> })[name],
    initialRoute: '/home',
  });
  navigator.start();
  navigator.pushNamed('/screen');
  render(<NavigatorHost navigator={navigator} />);
  const toggle = () => act(() => screen.getByRole('button', { name: 'toggle' }).click());
  return { navigator, toggle };
}

describe('useBackCloses', () => {
  it('a back action closes what is open, and the screen stays; the next one leaves it', () => {
    const { navigator, toggle } = setup();
    toggle();
    expect(navigator.entries).toHaveLength(3);
    act(() => void navigator.maybePop());
    expect(screen.getByText('panel closed')).toBeTruthy();
    expect(navigator.currentRoute?.route.name).toBe('/screen');
    expect(navigator.entries).toHaveLength(2);
    act(() => void navigator.maybePop());
    expect(navigator.currentRoute?.route.name).toBe('/home');
  });

  it('closed by its own control, it leaves no entry behind', () => {
    const { navigator, toggle } = setup();
    toggle();
    toggle();
    expect(screen.getByText('panel closed')).toBeTruthy();
    expect(navigator.entries).toHaveLength(2);
    toggle();
    expect(navigator.entries).toHaveLength(3);
  });
});
