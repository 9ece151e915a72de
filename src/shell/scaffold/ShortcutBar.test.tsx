// @vitest-environment jsdom
import { screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { partRegistry } from '../parts/partRegistry';
import { renderInApp } from '../../app/testing/renderInApp';
import { ShortcutBar } from './ShortcutBar';

describe('ShortcutBar', () => {
  it('with no shortcuts draws nothing and leaves its code unfetched', () => {
    const { container } = renderInApp(<ShortcutBar items={[]} />);
    expect(container.innerHTML).toBe('');
    // Both tests use the same imported registry entry and the next one loads it, so this check
    // comes first. An empty list passes false as the load condition, which leaves the entry idle.
    expect(partRegistry.shortcutBar.state.kind).toBe('idle');
  });

  it('with shortcuts fetches its code and draws one action per shortcut, each doing its own', async () => {
    const user = userEvent.setup();
    const first = vi.fn();
    const second = vi.fn();
    renderInApp(
      <ShortcutBar
        items={[
          { label: 'Sermons', onSelect: first },
          { label: 'Pictures', onSelect: second },
        ]}
      />,
    );
    // The bar renders null until its code has loaded, so the button is awaited. Its sibling comes
    // in the same render, and a plain get finds it.
    await user.click(await screen.findByRole('button', { name: 'Pictures' }));
    expect(screen.getByRole('button', { name: 'Sermons' })).toBeTruthy();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
  });
});
